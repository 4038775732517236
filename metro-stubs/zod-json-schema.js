// Stands in for zod's JSON Schema writer in the app bundle, which writes no JSON Schema: the
// schemas validate as before, and asking one for its JSON Schema (or for the bounds read from it,
// such as `maxLength`) says plainly that this build leaves that out. The per-type processors are
// reached only through `processSchema`, so they need no stand-ins of their own.
function unavailable() {
  throw new Error('JSON Schema output of zod is not part of this build');
}

export const aggregateChecks = unavailable;
export const toJSONSchema = unavailable;
export const allProcessors = {};

export const initializeContext = unavailable;
export const handleUnrepresentable = unavailable;
export const processSchema = unavailable;
export { processSchema as process };
export const extractDefs = unavailable;
export const finalize = unavailable;
export const createToJSONSchemaMethod = () => unavailable;
export const createStandardJSONSchemaMethod = () => unavailable;

export class JSONSchemaGenerator {
  constructor() {
    unavailable();
  }
}
