/*
 * Validates billing details, the acceptance of terms and the requests of platform administration:
 * login, suspension, the company list and plans. Creating and updating a plan draw on the same
 * field rules, so their limits and messages agree; they differ in what happens to a field left
 * out. Amounts stay whole numbers of kuruş throughout, which avoids rounding fractions of a lira.
 */
import { z } from './messages';

// The suspension code and its sign-in message live with the core contracts that the API client
// reads (COMPANY_SUSPENDED, COMPANY_SUSPENDED_MESSAGE).

// ---- billing ------------------------------------------------------------------------------

export const BillingInfo = z.object({
  title: z.string().trim().min(2, 'Unvan girin').max(200),
  taxOffice: z.string().trim().min(2, 'Vergi dairesi girin').max(100),
  /** 10 digits for a company's tax number, 11 for a person's identity number. */
  taxNumber: z
    .string()
    .trim()
    .regex(/^(\d{10}|\d{11})$/, 'VKN 10, TCKN 11 haneli olmalı'),
  address: z.string().trim().min(10, 'Adresi eksiksiz girin').max(500),
  city: z.string().trim().min(2, 'İl girin').max(60),
  email: z.email('Geçerli bir fatura e-postası girin'),
});
export type BillingInfo = z.infer<typeof BillingInfo>;

export const CheckoutRequest = z.object({
  acceptTerms: z.literal(true, 'Devam etmek için sözleşmeyi onaylayın'),
});
export type CheckoutRequest = z.infer<typeof CheckoutRequest>;

// ---- platform administration (amounts in kuruş, 1 TL = 100 kuruş) -------------------------

export const PlatformLoginRequest = z.object({
  email: z.email(),
  password: z.string().min(8).max(200),
});
export type PlatformLoginRequest = z.infer<typeof PlatformLoginRequest>;

/**
 * Trimming comes before the length check, so a reason made of spaces is refused.
 */
export const SuspendCompanyRequest = z.object({
  reason: z.string().trim().min(3, 'Askıya alma nedenini yazın').max(500),
});
export type SuspendCompanyRequest = z.infer<typeof SuspendCompanyRequest>;

export const PlatformCompanySort = z.enum(['name', 'createdAt', 'activeEmployees', 'branches', 'lastActivity']);
export type PlatformCompanySort = z.infer<typeof PlatformCompanySort>;

/**
 * sort accepts just the names listed in PlatformCompanySort, and sort, dir and status are filled
 * in when left out. q stays undefined then, but a blank search arrives as an empty text.
 */
export const PlatformCompanyQuery = z.object({
  q: z.string().trim().max(100).optional(),
  sort: PlatformCompanySort.default('createdAt'),
  dir: z.enum(['asc', 'desc']).default('desc'),
  status: z.enum(['all', 'active', 'suspended']).default('all'),
});
export type PlatformCompanyQuery = z.infer<typeof PlatformCompanyQuery>;

const planName = z.string().trim().min(2, 'Plan adını yazın').max(60);
/**
 * The integer check comes first and ends the checks when it fails, so 99.5 gets its message and
 * not the one for the minimum as well. The range of 100 to 10000000 kuruş is 1 TL to 100.000 TL.
 */
const pricePerSeatKurus = z
  .int('Fiyat kuruş cinsinden tam sayı olmalı')
  .min(100, 'Fiyat en az 1 TL olmalı')
  .max(10000000, 'Fiyat en fazla 100.000 TL olabilir');
/**
 * null is a valid value here, apart from 0. The default of null belongs in CreatePlanRequest and
 * not in this shared rule: UpdatePlanRequest would otherwise fill it in and overwrite a stored
 * amount.
 */
const minMonthlyKurus = z.int().min(0).max(100000000, 'En düşük tutar en fazla 1.000.000 TL olabilir').nullable();

export const CreatePlanRequest = z.object({
  // The pattern is checked first, so an empty code reports it before the length.
  code: z
    .string()
    .trim()
    .regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, 'Kod küçük harf, rakam ve tire içerebilir (örn. kurumsal-2027)')
    .min(2, 'Kod en az 2 karakter olmalı')
    .max(40),
  name: planName,
  pricePerSeatKurus,
  minMonthlyKurus: minMonthlyKurus.default(null),
});
export type CreatePlanRequest = z.infer<typeof CreatePlanRequest>;

/**
 * A field left out stays out, and {} passes. code is not listed, so a code sent with an update is
 * dropped by parsing without an issue.
 */
export const UpdatePlanRequest = z.object({
  name: planName.optional(),
  pricePerSeatKurus: pricePerSeatKurus.optional(),
  minMonthlyKurus: minMonthlyKurus.optional(),
  active: z.boolean().optional(),
});
export type UpdatePlanRequest = z.infer<typeof UpdatePlanRequest>;

export const ChangeCompanyPlanRequest = z.object({ planId: z.uuid() });
export type ChangeCompanyPlanRequest = z.infer<typeof ChangeCompanyPlanRequest>;
