/*
 * Pins down which inputs the billing and plan schemas accept, which Turkish message each refused
 * field gets and what parsing fills in or trims. Most cases start from a valid object and change
 * one field, so an unexpected extra issue fails the test as well. Messages and their order are
 * compared exactly, which means that rewording a message or reordering the fields of a schema has
 * to be followed here.
 */
import { BillingInfo, CheckoutRequest, CreatePlanRequest, PlatformCompanyQuery, UpdatePlanRequest } from './billing';
import { z } from './messages';

/**
 * Reduces a parse to [path, message] pairs in the order they were reported. A successful parse has
 * no error, so it gives [] and valid cases can be compared in the same way.
 */
const issues = (schema: z.ZodType, input: unknown) =>
  schema.safeParse(input).error?.issues.map((issue) => [issue.path, issue.message]) ?? [];

describe('BillingInfo', () => {
  const billing = {
    title: 'Kolmet Yazılım A.Ş.',
    taxOffice: 'Kadıköy',
    taxNumber: '1234567890',
    address: 'Caferağa Mah. Moda Cad. No: 12',
    city: 'İstanbul',
    email: 'fatura@kolmet.com.tr',
  };

  // Both valid lengths, 10 and 11, have a neighbour that fails: 9 and 12 digits. Outer spaces are
  // trimmed before the pattern runs, but the space inside '12345 67890' stays and is refused.
  it.each<[string, boolean]>([
    ['1234567890', true],
    ['12345678901', true],
    ['  12345678901 ', true],
    ['123456789', false],
    ['123456789012', false],
    ['123456789a', false],
    ['12345 67890', false],
  ])('tax number %j valid: %s', (taxNumber, valid) => {
    expect(issues(BillingInfo, { ...billing, taxNumber })).toEqual(
      valid ? [] : [[['taxNumber'], 'VKN 10, TCKN 11 haneli olmalı']],
    );
  });

  it('gives the trimmed texts', () => {
    expect(BillingInfo.parse({ ...billing, taxNumber: ' 1234567890 ', city: ' İzmir ' })).toEqual({
      ...billing,
      city: 'İzmir',
    });
  });

  // The padded values prove that trimming comes first. The address has 3 + 4 + 3 = 10 characters
  // as sent, which would meet the minimum of 10, but just 4 after trimming; ' A ' likewise drops
  // from 3 to 1, below the minimum of 2.
  it('reports every field in order, measuring trimmed lengths', () => {
    expect(
      issues(BillingInfo, {
        title: ' A ',
        taxOffice: '',
        taxNumber: '',
        address: '   kısa   ',
        city: 'I',
        email: 'fatura',
      }),
    ).toEqual([
      [['title'], 'Unvan girin'],
      [['taxOffice'], 'Vergi dairesi girin'],
      [['taxNumber'], 'VKN 10, TCKN 11 haneli olmalı'],
      [['address'], 'Adresi eksiksiz girin'],
      [['city'], 'İl girin'],
      [['email'], 'Geçerli bir fatura e-postası girin'],
    ]);
  });
});

describe('CheckoutRequest', () => {
  // The literal does no conversion, so the text "true" is refused. A missing field gets the same
  // message as a false one.
  it.each<[string, unknown, boolean]>([
    ['true', { acceptTerms: true }, true],
    ['false', { acceptTerms: false }, false],
    ['the text "true"', { acceptTerms: 'true' }, false],
    ['nothing', {}, false],
  ])('terms accepted with %s', (_, input, valid) => {
    expect(issues(CheckoutRequest, input)).toEqual(
      valid ? [] : [[['acceptTerms'], 'Devam etmek için sözleşmeyi onaylayın']],
    );
  });
});

describe('PlatformCompanyQuery', () => {
  it('defaults to the newest companies of every status', () => {
    expect(PlatformCompanyQuery.parse({})).toEqual({ sort: 'createdAt', dir: 'desc', status: 'all' });
  });
});

describe('plans', () => {
  // minMonthlyKurus is left out here so that the first test can see the default of null being
  // filled in.
  const plan = { code: 'kurumsal-2027', name: 'Kurumsal', pricePerSeatKurus: 4900 };
  const pattern = 'Kod küçük harf, rakam ve tire içerebilir (örn. kurumsal-2027)';

  it('fills in no lowest monthly amount and trims the texts', () => {
    expect(CreatePlanRequest.parse({ ...plan, code: ' baslangic ', name: ' Başlangıç ' })).toEqual({
      ...plan,
      code: 'baslangic',
      name: 'Başlangıç',
      minMonthlyKurus: null,
    });
  });

  // Length and pattern are separate checks, and a failed pattern does not stop the length check.
  // Two spaces trim to nothing and fail both, while 'k' and 41 times 'k' fit the pattern and fail
  // on length alone.
  it.each<[string, string, unknown[]]>([
    ['a double "-"', 'kurumsal--2027', [[['code'], pattern]]],
    ['an upper-case letter', 'Kurumsal', [[['code'], pattern]]],
    ['a "-" at the end', 'kurumsal-', [[['code'], pattern]]],
    ['a Turkish letter', 'işletme', [[['code'], pattern]]],
    [
      'nothing: the pattern first',
      '  ',
      [
        [['code'], pattern],
        [['code'], 'Kod en az 2 karakter olmalı'],
      ],
    ],
    ['one character', 'k', [[['code'], 'Kod en az 2 karakter olmalı']]],
    ['41 characters', 'k'.repeat(41), [[['code'], 'En fazla 40 karakter olabilir']]],
  ])('refuses a code with %s', (_, code, expected) => {
    expect(issues(CreatePlanRequest, { ...plan, code })).toEqual(expected);
  });

  // Amounts are in kuruş, so 100 is 1 TL and 10000001 is one kuruş above 100.000 TL. 99.5 is also
  // below the minimum of 100 but reports a single issue, because a failed integer check ends the
  // checks of that number.
  it.each<[string, object, unknown[]]>([
    ['1 TL per seat', { pricePerSeatKurus: 100 }, []],
    ['99 kuruş per seat', { pricePerSeatKurus: 99 }, [[['pricePerSeatKurus'], 'Fiyat en az 1 TL olmalı']]],
    [
      'a fraction of a kuruş',
      { pricePerSeatKurus: 99.5 },
      [[['pricePerSeatKurus'], 'Fiyat kuruş cinsinden tam sayı olmalı']],
    ],
    [
      'a price above 100.000 TL',
      { pricePerSeatKurus: 10000001 },
      [[['pricePerSeatKurus'], 'Fiyat en fazla 100.000 TL olabilir']],
    ],
    ['a lowest amount of 1.000.000 TL', { minMonthlyKurus: 100000000 }, []],
    [
      'a lowest amount above it',
      { minMonthlyKurus: 100000001 },
      [[['minMonthlyKurus'], 'En düşük tutar en fazla 1.000.000 TL olabilir']],
    ],
    ['a negative lowest amount', { minMonthlyKurus: -1 }, [[['minMonthlyKurus'], 'En az 0 olmalı']]],
  ])('%s', (_, amounts, expected) => {
    expect(issues(CreatePlanRequest, { ...plan, ...amounts })).toEqual(expected);
  });

  it('leaves the fields of an update that are not sent untouched', () => {
    // a default here would clear the plan's lowest monthly amount on every rename
    expect(UpdatePlanRequest.parse({ name: ' Kurumsal+ ' })).toEqual({ name: 'Kurumsal+' });
    // null has to survive parsing as a value of its own, distinct from a field left out, so that
    // an update can clear the lowest amount.
    expect(UpdatePlanRequest.parse({ minMonthlyKurus: null })).toEqual({ minMonthlyKurus: null });
  });

  it('checks an update like a new plan', () => {
    // 12.5 is both fractional and below 100, yet the integer message stands alone, as it does for
    // a new plan.
    expect(issues(UpdatePlanRequest, { name: 'K', pricePerSeatKurus: 12.5 })).toEqual([
      [['name'], 'Plan adını yazın'],
      [['pricePerSeatKurus'], 'Fiyat kuruş cinsinden tam sayı olmalı'],
    ]);
  });
});
