// The form library: the one module of the app that holds react-hook-form's code and its zod
// resolver. The web build loads it with the first form that needs it (see core/platform/forms-runtime).
export { zodResolver } from '@hookform/resolvers/zod';
export { useController, useForm, useWatch } from 'react-hook-form';
