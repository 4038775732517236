import type { ReactNode } from 'react';

export interface FormProps {
  children: ReactNode;
}

/** The fields of a form as one group; on the phone nothing is drawn for it (see Form.web.tsx). */
export function Form({ children }: FormProps) {
  return <>{children}</>;
}
