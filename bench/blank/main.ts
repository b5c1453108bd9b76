// The baseline of the start-up benchmark: the least a Vite page can do to paint something.
const heading = document.createElement('h1');
heading.textContent = 'Blank';
document.getElementById('root')?.append(heading);
