/** JSON's escapes, plus the two line separators JSON leaves raw. */
const stringLiteral = (text: string): string => JSON.stringify(text).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

/**
 * The script that names the chat visitor on the hosted chat page. It is one fixed script; the
 * name enters it only as a JSON string literal, so no name can change what it does. The console
 * line that repeats the name (a phone number) is written by development builds only.
 */
export function tawkVisitorScript(name: string, options: { logName: boolean }): string {
  const done = options.logName ? "function () { console.log('Visitor name set to: ' + name); }" : 'function () {}';
  return [
    '(function (name) {',
    "  if (typeof Tawk_API !== 'undefined' && Tawk_API) {",
    `    Tawk_API.setAttributes({ name: name }, ${done});`,
    '  } else {',
    "    console.error('Tawk API not loaded yet');",
    '  }',
    `})(${stringLiteral(name)});`,
  ].join('\n');
}
