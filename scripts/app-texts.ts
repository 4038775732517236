// The texts the app can show, as they are written in its code: every string, template and JSX
// text of the app's and the stand-in service's sources (tests aside). The font subset is made to
// cover them, and a test holds it to that.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/** The folders whose code draws or sends what the user reads. */
export const TEXT_FOLDERS = ['core', 'features', 'ui', 'root', 'screens', 'shared', 'service'];

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

export interface AppText {
  file: string;
  text: string;
}

/** Every literal text of the sources under `root`'s text folders, with the file it is in. */
export function appTexts(root: string): AppText[] {
  const found: AppText[] = [];
  for (const folder of TEXT_FOLDERS) {
    for (const path of sourcesUnder(join(root, folder))) {
      const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
      const file = relative(root, path);
      const visit = (node: ts.Node) => {
        if (
          ts.isStringLiteral(node) ||
          ts.isNoSubstitutionTemplateLiteral(node) ||
          ts.isTemplateHead(node) ||
          ts.isTemplateMiddle(node) ||
          ts.isTemplateTail(node) ||
          ts.isJsxText(node)
        )
          found.push({ file, text: node.text });
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
  }
  return found;
}
