/**
 * The page's focus: a field that takes text, or a framed page (the login page, the contact form),
 * counts as typing. Focus moves are heard as they bubble (focusin/focusout); the state is read
 * after the move has ended, when the document's active element is the new one.
 */
import type { FieldFocus } from './types';

export type { FieldFocus } from './types';

/** Inputs that take no typed text. */
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'radio',
  'submit',
  'reset',
  'image',
  'range',
  'color',
  'file',
]);

function typingIn(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLInputElement) return !NOT_TYPED.has(element.type);
  return (
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement ||
    element instanceof HTMLIFrameElement ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
}

export const fieldFocus: FieldFocus = {
  isTyping: () => typeof document !== 'undefined' && typingIn(document.activeElement),
  subscribe(listener) {
    // focusout comes before the next element has the focus: the listener reads after both.
    const later = () => setTimeout(listener, 0);
    document.addEventListener('focusin', later);
    document.addEventListener('focusout', later);
    // A framed page taking the focus leaves no event in this document but the window's blur.
    window.addEventListener('blur', later);
    window.addEventListener('focus', later);
    return () => {
      document.removeEventListener('focusin', later);
      document.removeEventListener('focusout', later);
      window.removeEventListener('blur', later);
      window.removeEventListener('focus', later);
    };
  },
};
