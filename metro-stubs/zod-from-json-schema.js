// Stands in for zod's JSON Schema reader in the app bundle, which reads no JSON Schema.
export function fromJSONSchema() {
  throw new Error('z.fromJSONSchema is not part of this build');
}
