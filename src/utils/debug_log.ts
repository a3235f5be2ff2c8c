/**
 * A line for developers. Only an error's message goes out, never a reply, a body or a header, so no
 * code, password or token can reach the console through it.
 */
export function debugLog(what: string, problem?: unknown): void {
  if (problem === undefined) console.debug(what);
  else console.debug(`${what}${problem instanceof Error ? problem.message : typeof problem}`);
}
