import { fireEvent } from "@testing-library/react";

// preact's compatibility layer hears `onFocus` and `onBlur` on the bubbling `focusin` and `focusout`
// that a browser fires right after `focus` and `blur`; the testing library fires only the first.
const fireFocus = fireEvent.focus;
const fireBlur = fireEvent.blur;
fireEvent.focus = (element, init) => fireFocus(element, init) && fireEvent.focusIn(element, init);
fireEvent.blur = (element, init) => fireBlur(element, init) && fireEvent.focusOut(element, init);

// React's `onChange` on a text field hears the `change` event the testing library fires; preact's
// compatibility layer listens for `input` instead, as a browser fires it on every keystroke. A change
// fired here is followed by that input, so the tests type the same way on both libraries.
const fireChange = fireEvent.change;

const typesHeardOnChange = new Set(["file", "checkbox", "radio"]);

function listensForInput(element: Document | Element | Window | Node): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !typesHeardOnChange.has(element.type);
}

fireEvent.change = (element, init) => {
  const dispatched = fireChange(element, init);
  return listensForInput(element) ? fireEvent.input(element) && dispatched : dispatched;
};
