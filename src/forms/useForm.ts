import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../core/log';
import { failedMessages, type RuleSet } from './rules';

export type FieldValues = Record<string, string | number>;
/** A field's message after a change, or the list of its messages after a whole-form check. */
export type FieldError = string | string[] | undefined;
export type FormErrors<Values> = Partial<Record<keyof Values, FieldError>>;

const FALLBACK_MESSAGE = 'Invalid value';

const withFallback = (message: string) => message || FALLBACK_MESSAGE;

/** A value as the checks read it: a field holds text, a missing one reads as empty. */
const asText = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** Messages of a whole-form check, for the failing fields only. */
function messagesByField<Values extends FieldValues>(schema: RuleSet, values: Values): FormErrors<Values> {
  const errors: Record<string, string[]> = {};
  for (const [field, rule] of Object.entries(schema)) {
    const messages = failedMessages(rule, asText(values[field]));
    if (messages.length > 0) errors[field] = messages.map(withFallback);
  }
  return errors as FormErrors<Values>;
}

/**
 * Field values and messages of one form. Without a rule set (or with one that has no fields)
 * nothing is ever validated.
 */
export function useForm<Values extends FieldValues>(schema: RuleSet | undefined, initialValues: Values) {
  const [formData, setFormData] = useState<Values>(initialValues);
  const [errors, setErrors] = useState<FormErrors<Values>>({});
  // The latest values, for handlers that run twice before a redraw.
  const dataRef = useRef(formData);
  const initialRef = useRef(initialValues);
  useEffect(() => {
    initialRef.current = initialValues;
  }, [initialValues]);

  const rules = schema !== undefined && Object.keys(schema).length > 0 ? schema : undefined;

  const validateField = useCallback(
    (field: keyof Values & string, text: string) => {
      if (!rules) return;
      const rule = rules[field];
      if (rule === undefined) {
        log.warn(`Field "${field}" does not exist in the schema.`);
        return;
      }
      const [message] = failedMessages(rule, text);
      setErrors((current) => ({
        ...current,
        [field]: message === undefined ? undefined : withFallback(message),
      }));
    },
    [rules],
  );

  const handleInputChange = useCallback(
    (field: keyof Values & string) => (text: string) => {
      const next = { ...dataRef.current, [field]: text };
      dataRef.current = next;
      setFormData(next);
      validateField(field, text);
    },
    [validateField],
  );

  /** Stores a value without checking it, for screens that clear a field themselves. */
  const setFieldValue = useCallback((field: keyof Values & string, value: string | number) => {
    const next = { ...dataRef.current, [field]: value };
    dataRef.current = next;
    setFormData(next);
  }, []);

  const handleSubmit = useCallback(
    (action: (values: Values) => void) => () => {
      const values = { ...dataRef.current };
      if (!rules) {
        action(values);
        return;
      }
      const failed = messagesByField(rules, values);
      if (Object.keys(failed).length === 0) {
        setErrors({});
        action(values);
      } else {
        setErrors(failed);
      }
    },
    [rules],
  );

  const reset = useCallback(() => {
    dataRef.current = initialRef.current;
    setFormData(initialRef.current);
    setErrors({});
  }, []);

  return { formData, errors, handleInputChange, handleSubmit, reset, setFieldValue };
}
