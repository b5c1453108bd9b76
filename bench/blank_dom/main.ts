// A baseline of the start-up benchmark: a page of Vite with no framework, whose script adds one text.
document.body.append('Blank');
