import { z } from 'zod';

// Turkish wording for every rule that carries no message of its own. Installed once, for every
// schema of the package; a message given on a rule always wins over these.
function genericMessage(issue: z.core.$ZodRawIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined ? 'Bu alan zorunlu' : 'Geçersiz değer';
    case 'too_small':
      if (issue.origin === 'string') return `En az ${issue.minimum} karakter olmalı`;
      if (issue.origin === 'array' || issue.origin === 'set') return `En az ${issue.minimum} öğe seçilmeli`;
      return issue.inclusive === false ? `${issue.minimum} değerinden büyük olmalı` : `En az ${issue.minimum} olmalı`;
    case 'too_big':
      if (issue.origin === 'string') return `En fazla ${issue.maximum} karakter olabilir`;
      if (issue.origin === 'array' || issue.origin === 'set') return `En fazla ${issue.maximum} öğe seçilebilir`;
      return issue.inclusive === false
        ? `${issue.maximum} değerinden küçük olmalı`
        : `En fazla ${issue.maximum} olabilir`;
    case 'invalid_format':
      switch (issue.format) {
        case 'email':
          return 'Geçerli bir e-posta adresi girin';
        case 'uuid':
          return 'Geçersiz kimlik';
        case 'url':
          return 'Geçerli bir adres girin';
        case 'datetime':
          return 'Geçersiz zaman damgası';
        default:
          return 'Geçersiz biçim';
      }
    case 'not_multiple_of':
      return 'Geçersiz değer';
    case 'invalid_value':
      return 'Geçerli bir seçenek seçin';
    case 'unrecognized_keys':
      return 'Tanınmayan alan';
    default:
      return 'Geçersiz değer';
  }
}

z.config({ customError: (issue) => genericMessage(issue) });

/** The first issue's message of a failed validation, as screens show it. */
export function firstIssueMessage(error: { issues: ReadonlyArray<{ message: string }> }): string {
  return error.issues[0]?.message ?? 'Geçersiz değer';
}

export { z };
