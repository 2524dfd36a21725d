/**
 * Turns ES module code into the text of one async function expression.
 */
export function moduleAsScript(code: string): Promise<string>;
