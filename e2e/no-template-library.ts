// Stands in for lit-html in the browser tests' own process: they read texts from text-only
// modules, so loading screen code here is a mistake.
throw new Error('A browser test imported screen code: import its texts from a text-only module.');
