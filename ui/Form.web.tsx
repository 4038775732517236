import { createElement, type FormEvent } from 'react';

import type { FormProps } from './Form';

const noBox = { display: 'contents' } as const;
const stay = (event: FormEvent) => event.preventDefault();

/**
 * The fields of a form in the browser: inside a form element of their own, which tells the
 * browser's password manager that a user name and password belong together, so it offers to save
 * them. The form draws no box of its own and never submits: with two fields and no submit button,
 * Enter in a field does not submit it (the screen's own key handling sends the form once), and a
 * submit that reached it anyway would reload the page.
 */
export function Form({ children }: FormProps) {
  return createElement('form', { style: noBox, noValidate: true, onSubmit: stay }, children);
}
