// Tests run Lit's development build for its extra checks; its banner saying so is not news.
const lit = globalThis as { litIssuedWarnings?: Set<string> };
(lit.litIssuedWarnings ??= new Set()).add('dev-mode');
