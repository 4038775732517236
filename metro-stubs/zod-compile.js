// Stands in for zod's schema compiler in the app bundle. `compile` keeps its promise of never
// changing a result: it hands back the schema, which validates on zod's runtime parser.
export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {
  constructor(message = 'z.compile does not support async refinements, transforms, or checks') {
    super(message);
    this.name = 'ZodCompileAsyncError';
  }
}

export class ZodCompileUnsupportedError extends Error {
  constructor(feature, islandable = true) {
    super(`z.compile does not support ${feature}; this schema must use the runtime parser`);
    this.name = 'ZodCompileUnsupportedError';
    this.islandable = islandable;
  }
}

export function compile(schema, options) {
  if (options && options.strict) throw new ZodCompileUnsupportedError('compilation in this build');
  return schema;
}

export function compileFn() {
  throw new ZodCompileUnsupportedError('compilation in this build');
}

export function withParser() {
  throw new ZodCompileUnsupportedError('compilation in this build');
}
