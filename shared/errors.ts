// Errors the client reads. No schema here: the app's start-up code reads these, and the schemas
// are built only when a screen that validates is opened.

export const COMPANY_SUSPENDED = 'company_suspended';
export const COMPANY_SUSPENDED_MESSAGE =
  'Şirketinizin Kolmet 24 hesabı askıya alındı. Ayrıntı için şirket yöneticinizle ya da Kolmet 24 destek ekibiyle iletişime geçin';
