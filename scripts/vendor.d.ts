// The readers the Capacitor CLI itself uses for the native projects' files, typed as far as the
// scripts use them.

declare module 'plist' {
  const plist: { parse(xml: string): unknown };
  export default plist;
}

declare module 'xml2js' {
  const xml2js: { parseStringPromise(xml: string): Promise<unknown> };
  export default xml2js;
}

declare module 'xcode/lib/parser/pbxproj.js' {
  const pbxproj: { parse(text: string): { project: { objects: Record<string, Record<string, unknown>> } } };
  export default pbxproj;
}

declare module '@capacitor/cli/dist/util/node.js' {
  /** Loads a TypeScript file as the CLI loads capacitor.config.ts. */
  export function requireTS(ts: unknown, path: string): Promise<unknown>;
}
