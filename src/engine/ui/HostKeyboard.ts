import type { TextInput } from './TextInput';

/**
 * A host's own keyboard, used by text fields in place of a page's input element where there is no
 * page (the WeChat host). It hands typed text to `field.receiveInput`, Enter to `field.submit`, and calls
 * `field.blur` when the player closes it.
 */
export interface HostKeyboard {
  open(field: TextInput): void;
  /** Closes the keyboard if it is open for a field; the field's text stays. */
  close(): void;
}
