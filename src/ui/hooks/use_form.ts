// A form's state: each field's text and validator message, a field validated at each edit by the user or
// only when the whole form is, and the form's validate().
import { useRef, useState } from 'react';

import type { Validator } from '../../helpers/validators';

/**
 * 'onUserInteraction': once the user edits the field, each change shows or clears its message at once.
 * 'onValidate': the message changes only when the form is validated, and stays until the next time.
 */
type ValidationMode = 'onUserInteraction' | 'onValidate';

export type FieldRules = { validator: Validator; mode: ValidationMode; initialText?: string };

/** What a text field takes from the form: spread it into `TextFieldComponent` or `PasswordFieldComponent`. */
type FieldProps = {
  value: string;
  message: string | undefined;
  onChangeText: (text: string) => void;
};

export type Form<K extends string> = {
  field(name: K): FieldProps;
  /** The field's text as it reads now, also in code that runs after an await. */
  text(name: K): string;
  /** Validates every field and shows the messages; true when no field has one. */
  validate(): boolean;
};

type Texts<K extends string> = Record<K, string>;
type Messages<K extends string> = Partial<Record<K, string>>;

function validateAll<K extends string>(rules: Record<K, FieldRules>, texts: Texts<K>): Messages<K> {
  const messages: Messages<K> = {};
  for (const name of Object.keys(rules) as K[]) {
    messages[name] = rules[name].validator(texts[name], texts);
  }
  return messages;
}

/** The form's state. The fields' rules are read once, when the page's state is made. */
export function useForm<K extends string>(fields: Record<K, FieldRules>): Form<K> {
  const [rules] = useState(fields);
  const [texts, setTexts] = useState(() => {
    const initial = {} as Texts<K>;
    for (const name of Object.keys(rules) as K[]) initial[name] = rules[name].initialText ?? '';
    return initial;
  });
  const [messages, setMessages] = useState<Messages<K>>({});
  // The texts as of the last change, for a page that reads a field when a reply comes back.
  const latest = useRef(texts);

  const change = (name: K, text: string) => {
    const next = { ...latest.current, [name]: text };
    latest.current = next;
    setTexts(next);
    if (rules[name].mode === 'onUserInteraction') {
      setMessages((shown) => ({ ...shown, [name]: rules[name].validator(text, next) }));
    }
  };

  return {
    field: (name) => ({
      value: texts[name],
      message: messages[name],
      onChangeText: (text) => change(name, text),
    }),
    text: (name) => latest.current[name],
    validate: () => {
      const next = validateAll(rules, latest.current);
      setMessages(next);
      return Object.values(next).every((message) => message === undefined);
    },
  };
}
