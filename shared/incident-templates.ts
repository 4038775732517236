/*
 * Provides the Turkish texts from which incident reports are written and combines them with what a
 * company has saved. The library is a constant list; an index by code is built from it once, when
 * the module loads, and serves single lookups. The merge walks the list itself and lays at most
 * one setting over each template, so callers get complete entries and need not know which values
 * came from the company. Nothing here stores settings or checks their ranges. The import brings in
 * types only and leaves no runtime dependency.
 */
import type { IncidentRecord, UpdateIncidentTemplate } from './personnel';

// ---- categories ---------------------------------------------------------------------------

export const incidentCategoryLabels = {
  devam: 'Devam ve çalışma süresi',
  gorev: 'Görev ve talimatlar',
  davranis: 'Davranış ve doğruluk',
  isg: 'İş sağlığı ve güvenliği',
  tespit: 'Olay tespiti',
} as const;

// ---- the built-in library -----------------------------------------------------------------

/** One built-in incident report template; placeholders in its draft are written in square brackets. */
export interface IncidentTemplate {
  /** Stable key, the `templateCode` of an incident written from this template. */
  code: string;
  /**
   * Turkish name of the template. Neither lookup nor merge uses it, and a company setting cannot
   * replace it in the merge, so it can be reworded without affecting incidents that refer to the
   * template by its code.
   */
  title: string;
  /**
   * Limited to the keys of the label table, so a new category needs its label there first or the
   * entry does not compile. The category also goes together with `responseKind`: in the library
   * the "tespit" entries ask for "aciklama" and the entries of the other categories for "savunma".
   * The type does not enforce that pairing, so moving a template between categories means looking
   * at both fields.
   */
  category: keyof typeof incidentCategoryLabels;
  /**
   * Free text, often naming an article of a law and sometimes only the workplace's own rules. It
   * is not parsed here, and a changed `defenseDays` or draft does not alter it. Where it mentions
   * a period, as "is-kazasi" does with its 3 working days for the SGK notice, that period is
   * separate from the days given for the statement, which are 7 in the same entry.
   */
  legalBasis: string;
  /** When the template applies, in one sentence. */
  summary: string;
  /**
   * Starting text of the report. A bracket holds either a blank to fill in, such as "[yer]", or
   * alternatives divided by " / ", such as "[uydu / uymadı]". Brackets must not be nested or left
   * open, and a built-in draft has at least one. Suffixes are written after the closing bracket,
   * so the wording around a blank may need adapting once it is filled. A company's own non-empty
   * draft takes the place of this whole text in the merge; the two are never mixed.
   */
  draft: string;
  /** Advice for the writer, in display order. */
  tips: readonly string[];
  /**
   * Taken from the incident record's type instead of being spelled out, so a value the record does
   * not accept fails to compile here. It is fixed per template: the merge copies it as it is,
   * whatever the company has set.
   */
  responseKind: IncidentRecord['responseKind'];
  /** Default number of days given for the statement. */
  defenseDays: number;
  /** On for a company that has not set the template. */
  recommended: boolean;
}

/** A company's saved setting for one template. */
export type IncidentTemplateSetting = { code: string } & UpdateIncidentTemplate;

// The general advice that closes the tips of most reports about an employee's conduct.
const REPORT_WRITING_TIPS = [
  'Duyduklarınızı değil, bizzat gördüklerinizi yazın.',
  'Tarihi, saati ve yeri tam olarak yazın; yorum ve sıfat kullanmayın.',
] as const;

/**
 * The order of this list is the order of the merged list, so moving an entry changes what callers
 * receive. Codes must be distinct: the index would keep only the last of two equal codes, while
 * the merge would return both and give both the same setting. Changing a code cuts it off from
 * settings saved under the old one, which are then ignored. Entries that use the general writing
 * tips spread them last, after their own tips. `readonly` is checked at compile time only; the
 * objects are not frozen, and lookups hand out these very objects, so callers must not modify
 * them.
 */
export const INCIDENT_TEMPLATES: readonly IncidentTemplate[] = [
  {
    code: 'ise-gec-gelme',
    title: 'İşe geç gelme',
    category: 'devam',
    legalBasis: 'İş K. m.18 (davranıştan kaynaklanan geçerli sebep), işyeri disiplin kuralları',
    summary: 'Çalışan işe mesai başlangıç saatinden sonra geldiğinde kullanılır.',
    draft:
      '[Tarih] günü mesai başlangıcı [09:00] olduğu hâlde çalışan işe [09:40]’ta geldi. Kolmet 24 giriş kaydı: [Kolmet 24 giriş saati]. Gecikme için önceden izin alınmadı, mazeret bildirilmedi.',
    tips: [
      'Giriş saatini Kolmet 24’teki giriş kaydından alın.',
      'Gecikme tekrarlandıysa önceki tutanakların tarihlerini belirtin.',
      ...REPORT_WRITING_TIPS,
    ],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: true,
  },
  {
    code: 'devamsizlik',
    title: 'İşe gelmeme (devamsızlık)',
    category: 'devam',
    legalBasis: 'İş K. m.25/II-g',
    summary: 'Çalışan izin almadan ya da haklı bir sebep bildirmeden işe gelmediğinde kullanılır.',
    draft:
      'Çalışan [tarih] günü izin almadan ve mazeret bildirmeden işe gelmedi. Kendisine saat [saat]’te [telefonla / mesajla] ulaşılmaya çalışıldı; [ulaşılamadı / gelmeyeceğini bildirdi].',
    tips: [
      'İşe gelinmeyen her gün için ayrı tutanak düzenleyin.',
      'Çalışana ulaşma denemelerinizi saatleriyle yazın.',
      'Çalışan sonradan mazeret bildirirse bunu ve varsa belgesini dosyaya ekleyin.',
      ...REPORT_WRITING_TIPS,
    ],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: true,
  },
  {
    code: 'izinsiz-ayrilma',
    title: 'İşyerini izinsiz terk etme',
    category: 'devam',
    legalBasis: 'İş K. m.18; tam gün ise m.25/II-g',
    summary: 'Çalışan mesai bitmeden ve amirinden izin almadan işyerinden ayrıldığında kullanılır.',
    draft:
      'Çalışan [tarih] günü saat [saat]’te amirinden izin almadan işyerinden ayrıldı ve mesai bitimine kadar dönmedi. Kolmet 24 çıkış kaydı: [Kolmet 24 çıkış saati].',
    tips: ['Ayrılış saatini Kolmet 24’teki çıkış kaydından alın.', ...REPORT_WRITING_TIPS],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: true,
  },
  {
    code: 'gorevi-yapmama',
    title: 'Görevi yapmamakta ısrar',
    category: 'gorev',
    legalBasis: 'İş K. m.25/II-h',
    summary: 'Çalışan kendisine hatırlatılan bir görevi yapmamakta ısrar ettiğinde kullanılır.',
    draft:
      '[Tarih] günü saat [saat]’te çalışana [görev] görevi [kişi] tarafından hatırlatıldı. Çalışan görevi [yapmayacağını söyleyerek / yapmayarak] yerine getirmedi.',
    tips: [
      'Görevin çalışana ne zaman, kim tarafından ve nasıl hatırlatıldığını yazın.',
      'Talimat yazılı verildiyse bir örneğini tutanağa ekleyin.',
      ...REPORT_WRITING_TIPS,
    ],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: true,
  },
  {
    code: 'talimata-aykirilik',
    title: 'İşyeri kurallarına ve talimata aykırılık',
    category: 'gorev',
    legalBasis: 'İş K. m.18, işyeri iç yönetmeliği',
    summary: 'Çalışan işyeri kurallarına ya da kendisine verilen bir talimata aykırı davrandığında kullanılır.',
    draft:
      '[Tarih] günü saat [saat]’te [yer]’de çalışanın [kural / talimat] hükmüne aykırı davrandığı görüldü: [aykırı davranış].',
    tips: ['Aykırı davranılan kuralı ya da talimatı, yer aldığı belgeyle birlikte belirtin.', ...REPORT_WRITING_TIPS],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: true,
  },
  {
    code: 'performans',
    title: 'Performans düşüklüğü',
    category: 'gorev',
    legalBasis: 'İş K. m.18 (yeterlilikten kaynaklanan geçerli sebep)',
    summary: 'Çalışanın iş verimi belirlenen hedeflerin belirgin biçimde altında kaldığında kullanılır.',
    draft:
      '[Dönem] döneminde çalışandan [hedef] beklenirken gerçekleşen sonuç [sonuç] oldu. Çalışan bu konuda [tarih] tarihinde [sözlü / yazılı] olarak uyarılmıştı.',
    tips: [
      'Beklenen hedefi ve gerçekleşen sonucu ölçülebilir verilerle yazın.',
      'Daha önce yapılan uyarıları ve verilen desteği tarihleriyle belirtin.',
    ],
    responseKind: 'savunma',
    defenseDays: 5,
    recommended: false,
  },
  {
    code: 'kisisel-is',
    title: 'Mesai saatinde kişisel işle meşgul olma',
    category: 'gorev',
    legalBasis: 'İş K. m.18, işyeri disiplin kuralları',
    summary: 'Çalışan mesai saatinde işiyle ilgisi olmayan kişisel bir işle meşgul olduğunda kullanılır.',
    draft:
      '[Tarih] günü saat [saat] ile [saat] arasında çalışanın [yer]’de işini bırakarak [kişisel iş] ile meşgul olduğu görüldü.',
    tips: [...REPORT_WRITING_TIPS],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: false,
  },
  {
    code: 'kilik-kiyafet',
    title: 'Kılık kıyafet kurallarına uymama',
    category: 'gorev',
    legalBasis: 'İşyeri iç yönetmeliği',
    summary: 'Çalışan işyerinin kılık kıyafet kurallarına uymadığında kullanılır.',
    draft:
      '[Tarih] günü çalışanın işyerine [kıyafet] ile geldiği görüldü. Bu kıyafet işyeri iç yönetmeliğinin [madde] maddesindeki kılık kıyafet kuralına aykırıdır.',
    tips: ['Uyulmayan kuralı ve çalışana nasıl duyurulduğunu yazın.'],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: false,
  },
  {
    code: 'satasma-kavga',
    title: 'Kavga ve sataşma',
    category: 'davranis',
    legalBasis: 'İş K. m.25/II-d',
    summary: 'Çalışan işyerinde birine sözle ya da fiziksel olarak sataştığında veya kavga ettiğinde kullanılır.',
    draft:
      '[Tarih] günü saat [saat]’te [yer]’de çalışan ile [kişi] arasında tartışma çıktı. Çalışan [kişi]’ye [sözle / fiziksel olarak] sataştı. Olayı [tanıklar] gördü.',
    tips: [
      'Olaya karışan herkesin adını ve olaydaki rolünü ayrı ayrı yazın.',
      'Yaralanan varsa sağlık raporunu tutanağa ekleyin.',
      ...REPORT_WRITING_TIPS,
    ],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: true,
  },
  {
    code: 'hakaret',
    title: 'Şeref ve namusa dokunan söz ya da davranış',
    category: 'davranis',
    legalBasis: 'İş K. m.25/II-b',
    summary: 'Çalışan işverenin şeref ve namusuna dokunan söz ya da davranışta bulunduğunda kullanılır.',
    draft:
      '[Tarih] günü saat [saat]’te [yer]’de çalışan [kişi]’ye yönelik şu sözleri söyledi: “[sözler]”. Olay sırasında [tanıklar] oradaydı.',
    tips: ['Söylenen sözleri yorumlamadan, olduğu gibi tırnak içinde yazın.', ...REPORT_WRITING_TIPS],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: false,
  },
  {
    code: 'cinsel-taciz',
    title: 'Cinsel taciz',
    category: 'davranis',
    legalBasis: 'İş K. m.25/II-c',
    summary: 'Çalışanın işyerinde başka bir çalışana cinsel tacizde bulunduğu bildirildiğinde kullanılır.',
    draft:
      '[Tarih] günü saat [saat]’te [yer]’de çalışanın [mağdur]’a yönelik [söz / davranış] ile cinsel tacizde bulunduğu [bildiren kişi] tarafından bildirildi.',
    tips: [
      'Mağdurun anlatımını ayrı ve gizli bir görüşmede alın.',
      'Tutanağı yalnızca olayı incelemekle görevli kişilerle paylaşın.',
    ],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: false,
  },
  {
    code: 'alkol-madde',
    title: 'Alkollü ya da uyuşturucu etkisinde işe gelme',
    category: 'davranis',
    legalBasis: 'İş K. m.25/II-d',
    summary: 'Çalışan işe alkollü ya da uyuşturucu madde etkisinde geldiğinde kullanılır.',
    draft:
      '[Tarih] günü saat [saat]’te [yer]’de çalışanda [belirtiler] görüldü. Çalışana [test / muayene] önerildi, çalışan [kabul etti / kabul etmedi].',
    tips: [
      'Gözlemlediğiniz belirtileri (koku, konuşma, yürüyüş) olduğu gibi yazın.',
      'Test ya da muayene yapıldıysa sonucunu tutanağa ekleyin.',
      'Çalışanı tehlikeli işlerden hemen uzaklaştırın.',
    ],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: false,
  },
  {
    code: 'guveni-kotuye-kullanma',
    title: 'Güveni kötüye kullanma, hırsızlık',
    category: 'davranis',
    legalBasis: 'İş K. m.25/II-e',
    summary: 'Çalışanın işverenin güvenini kötüye kullandığı ya da hırsızlık yaptığı tespit edildiğinde kullanılır.',
    draft:
      '[Tarih] günü [yer]’de [eşya / para] eksikliği tespit edildi. [Kamera kaydı / sayım] incelendiğinde eksikliğin çalışanla ilgili olduğu görüldü. Tespit [tanıklar] huzurunda yapıldı.',
    tips: [
      'Eksik ya da zarar gören malın cinsini, miktarını ve değerini yazın.',
      'Kamera kaydı, sayım tutanağı gibi belgeleri tutanağa ekleyin.',
      'Suçlayıcı ifadeler yerine tespit edilen durumu yazın.',
    ],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: false,
  },
  {
    code: 'gizli-bilgi',
    title: 'Gizli bilgi ve meslek sırrı paylaşma',
    category: 'davranis',
    legalBasis: 'İş K. m.25/II-e',
    summary: 'Çalışan gizli bir bilgiyi ya da meslek sırrını yetkisiz kişilerle paylaştığında kullanılır.',
    draft:
      '[Tarih] günü çalışanın [bilgi] bilgisini [kişi] ile [e-postayla / mesajla / sözlü olarak] paylaştığı tespit edildi. Bu bilgi işyerinde gizli bilgi olarak tanımlanmıştır.',
    tips: [
      'Paylaşılan bilginin ne olduğunu, kime ve hangi yolla iletildiğini yazın.',
      'Paylaşımı gösteren e-posta ya da mesajın bir örneğini tutanağa ekleyin.',
    ],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: false,
  },
  {
    code: 'musteriye-kotu-davranma',
    title: 'Müşteriye kötü davranma',
    category: 'davranis',
    legalBasis: 'İş K. m.18, işyeri disiplin kuralları',
    summary: 'Çalışan bir müşteriye kaba ya da saygısız davrandığında kullanılır.',
    draft:
      '[Tarih] günü saat [saat]’te [yer]’de çalışan müşteri [kişi]’ye şöyle davrandı: [söz / davranış]. Müşteri bu konuda [sözlü / yazılı] olarak şikâyette bulundu.',
    tips: ['Müşteri şikâyeti yazılı geldiyse bir örneğini tutanağa ekleyin.', ...REPORT_WRITING_TIPS],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: false,
  },
  {
    code: 'isg-kurallarina-uymama',
    title: 'İSG kurallarına uymama, KKD kullanmama',
    category: 'isg',
    legalBasis: '6331 s. İSG Kanunu m.19; işin güvenliğini tehlikeye düşürürse İş K. m.25/II-ı',
    summary: 'Çalışan iş sağlığı ve güvenliği kurallarına uymadığında ya da KKD kullanmadığında kullanılır.',
    draft:
      '[Tarih] günü saat [saat]’te [alan]’da çalışanın [KKD’yi kullanmadan / kurala uymadan] çalıştığı görüldü. Çalışan uyarıldı ve uyarıya [uydu / uymadı].',
    tips: [
      'Kullanılmayan koruyucu donanımı ya da uyulmayan kuralı açıkça belirtin.',
      'Çalışana verilen İSG eğitimini ve teslim edilen KKD’yi kayıtlarıyla belirtin.',
    ],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: true,
  },
  {
    code: 'mal-hasari',
    title: 'İşyeri malına zarar verme',
    category: 'isg',
    legalBasis: 'İş K. m.25/II-ı (30 günlük ücretle ödenemeyecek hasar)',
    summary: 'Çalışanın isteği ya da savsaması yüzünden işyerinin malı zarar gördüğünde kullanılır.',
    draft:
      '[Tarih] günü saat [saat]’te [yer]’de çalışanın kullandığı [makine / eşya] hasar gördü. Hasar [oluş biçimi] sonucu oluştu. Tahmini hasar bedeli: [tutar].',
    tips: [
      'Hasarın boyutunu yazın, varsa onarım teklifini tutanağa ekleyin.',
      'Hasarı fotoğraflayın ve fotoğrafları tutanağa ekleyin.',
    ],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: false,
  },
  {
    code: 'sigara',
    title: 'Yasak alanda sigara içme',
    category: 'isg',
    legalBasis: '4207 s. Tütün Ürünlerinin Zararlarının Önlenmesi Kanunu, işyeri kuralları',
    summary: 'Çalışan sigara içilmesi yasak olan bir alanda sigara içtiğinde kullanılır.',
    draft: '[Tarih] günü saat [saat]’te çalışanın sigara içilmesi yasak olan [alan]’da sigara içtiği görüldü.',
    tips: [...REPORT_WRITING_TIPS],
    responseKind: 'savunma',
    defenseDays: 3,
    recommended: false,
  },
  {
    code: 'is-kazasi',
    title: 'İş kazası tespit tutanağı',
    category: 'tespit',
    legalBasis: '6331 s. İSG Kanunu m.14; SGK’ya kazadan sonraki 3 iş günü içinde bildirim',
    summary: 'İşyerinde ya da iş nedeniyle bir çalışanın yaralandığı bir kaza olduğunda kullanılır.',
    draft:
      '[Tarih] günü saat [saat]’te [yer]’de [yapılan iş] sırasında kaza oldu: [kazanın oluşu]. Çalışanda [yaralanma] oluştu, [ilk yardım / hastaneye sevk] yapıldı. Kazayı [tanıklar] gördü.',
    tips: [
      'Bu tutanak SGK bildiriminin yerine geçmez; kazayı 3 iş günü içinde SGK’ya elektronik ortamda bildirin.',
      'Kaza yerini değiştirmeden önce fotoğraflayın.',
      'Tanıkların anlatımlarını ayrı ayrı alın.',
    ],
    responseKind: 'aciklama',
    defenseDays: 7,
    recommended: true,
  },
  {
    code: 'ramak-kala',
    title: 'Ramak kala olay',
    category: 'tespit',
    legalBasis: '6331 s. İSG Kanunu m.14 (kayıt ve inceleme)',
    summary: 'Yaralanma ya da hasar olmadan atlatılan ama kazaya yol açabilecek bir olay yaşandığında kullanılır.',
    draft:
      '[Tarih] günü saat [saat]’te [alan]’da [olay] yaşandı. Olayda yaralanma ya da hasar olmadı; [tehlike] nedeniyle kaza olabilirdi.',
    tips: ['Olayın tekrarlanmaması için alınan ya da önerilen önlemi yazın.'],
    responseKind: 'aciklama',
    defenseDays: 7,
    recommended: false,
  },
  {
    code: 'imzadan-kacinma',
    title: 'Bildirimi imzalamaktan kaçınma',
    category: 'tespit',
    legalBasis: 'İş K. m.109 (bildirim imzalanmazsa durum o yerde tutanakla tespit edilir)',
    summary: 'Çalışan kendisine yapılan yazılı bir bildirimi imzalamaktan kaçındığında kullanılır.',
    draft:
      '[Tarih] günü saat [saat]’te [yer]’de çalışana [bildirim] bildirimi [okundu / verildi]. Çalışan bildirimi imzalamaktan kaçındı. Durum [tanıklar] huzurunda tespit edildi.',
    tips: [
      'Tutanağı bildirimin yapıldığı yerde ve aynı gün düzenleyin.',
      'Tutanağı bildirime tanık olanlara imzalatın ve bildirimin bir örneğini ekleyin.',
    ],
    responseKind: 'aciklama',
    defenseDays: 3,
    recommended: true,
  },
];

// ---- lookup and company settings ----------------------------------------------------------

const templatesByCode = new Map(INCIDENT_TEMPLATES.map((t) => [t.code, t]));

/** The built-in template with this code; none for an absent, empty or unknown code. */
export function incidentTemplateByCode(code: string | null | undefined): IncidentTemplate | undefined {
  // The truth test covers undefined, null and the empty string at once and narrows the type to a
  // string for `get`. An unknown code passes the test and gets undefined from the map, so the
  // caller sees the same result in all these cases. A code must match exactly; case and
  // surrounding spaces are not adjusted.
  return code ? templatesByCode.get(code) : undefined;
}

/**
 * The company's effective template list: every built-in template in built-in order, with the
 * company's settings applied. The last setting of a code counts; unknown codes are ignored.
 */
export function mergeIncidentTemplates(
  settings: readonly IncidentTemplateSetting[],
): Array<IncidentTemplate & { enabled: boolean; customized: boolean }> {
  // A `Map` built from pairs lets a later pair overwrite an earlier one with the same key, which
  // is how the last setting wins. It wins as a whole, with no field carried over: after { enabled:
  // false, defenseDays: 7 } and then { enabled: true } for "ise-gec-gelme", the 7 is gone and the
  // template's default of 3 applies.
  const byCode = new Map(settings.map((s) => [s.code, s]));
  // Walking the library and not the settings is what gives the result its fixed length and order.
  // A setting whose code is not in the library is simply never asked for, and an empty settings
  // list still yields the full set of templates.
  return INCIDENT_TEMPLATES.map((template) => {
    // Undefined when the company has saved nothing for this template. That differs from a saved
    // setting that only switches it off: the first falls back to `recommended`, the second keeps
    // its own `enabled`.
    const setting = byCode.get(template.code);
    // An empty draft counts as no draft, so clearing the text brings the built-in one back instead
    // of producing an empty report. Only the empty string is treated this way; a draft of spaces
    // alone is not trimmed and would count as the company's own text.
    const draft = setting?.draft ? setting.draft : undefined;
    // Turns null into undefined, so "no days saved" has a single form for the two checks below.
    // Unlike the draft, this is not a truth test: a 0 would be kept and used as the number of
    // days, since the range is not checked at this point.
    const days = setting?.defenseDays ?? undefined;
    // The spread has to come first, because the fields after it override the template's values.
    // The result is a new object, so the library entry keeps its own values, but the copy is
    // shallow and `tips` is still the library's array. `customized` ignores `enabled`: switching a
    // template on or off does not count as changing it. A saved draft counts even when it equals
    // the built-in text, while days count only when they differ. With 3 days saved, "performans"
    // (default 5) is customized and "ise-gec-gelme" (default 3) is not.
    return {
      ...template,
      enabled: setting ? setting.enabled : template.recommended,
      draft: draft ?? template.draft,
      defenseDays: days ?? template.defenseDays,
      customized: draft !== undefined || (days !== undefined && days !== template.defenseDays),
    };
  });
}
