/*
 * Calls the resolver directly on small zod schemas, with no form rendered, and checks both
 * outcomes: parsed values with empty errors, or empty values with one error per path.
 */
import { z } from 'zod';

import { zodResolver } from './forms-runtime';

/**
 * The resolver reads only the values, so this just satisfies the type of its third argument.
 */
const options = { fields: {}, shouldUseNativeValidation: false } as never;

describe('the resolver of a contracts schema', () => {
  it('gives back the values the schema makes, with no errors', async () => {
    const trimmed = z.object({ name: z.string().trim().min(1, 'Ad girin') });
    expect(await zodResolver(trimmed)({ name: '  Ayşe ' }, undefined, options)).toEqual({
      values: { name: 'Ayşe' },
      errors: {},
    });
  });

  it('names each field by its first issue, in the schema’s own words, nested by path', async () => {
    // 'ayse@' breaks both email rules (no domain, 5 characters of 20); the resolver skips a path
    // already named, so the first issue stays.
    const schema = z.object({
      email: z.string().email('Geçerli bir e-posta adresi girin').min(20, 'Çok kısa'),
      address: z.object({ city: z.string().min(1, 'Şehir girin') }),
    });
    const { values, errors } = await zodResolver(schema)({ email: 'ayse@', address: { city: '' } }, undefined, options);
    expect(values).toEqual({});
    expect(errors).toEqual({
      email: { type: 'invalid_format', message: 'Geçerli bir e-posta adresi girin' },
      address: { city: { type: 'too_small', message: 'Şehir girin' } },
    });
  });

  it('puts an issue of the whole form at its root', async () => {
    // This refine sets no path, so the issue's empty path joins to '' and falls back to 'root'.
    const schema = z.object({ a: z.string() }).refine((v) => v.a === 'b', 'Olmadı');
    const { errors } = await zodResolver(schema)({ a: 'c' }, undefined, options);
    expect(errors).toEqual({ root: { type: 'custom', message: 'Olmadı' } });
  });
});
