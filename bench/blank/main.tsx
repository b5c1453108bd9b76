import { createRoot } from 'react-dom/client';

// A baseline of the start-up benchmark: the least a React page of Vite can do to paint something.
const root = document.getElementById('root');
if (root) createRoot(root).render(<h1>Blank</h1>);
