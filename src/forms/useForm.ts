import { useCallback, useEffect, useRef, useState } from 'react';
import type { z } from 'zod';

import { log } from '../core/log';
import type { RuleSet } from './schemas';

export type FieldValues = Record<string, string | number>;
/** A field's message after a change, or the list of its messages after a whole-form check. */
export type FieldError = string | string[] | undefined;
export type FormErrors<Values> = Partial<Record<keyof Values, FieldError>>;

const FALLBACK_MESSAGE = 'Invalid value';

function firstMessage(issues: readonly z.core.$ZodIssue[]): string {
  return issues[0]?.message || FALLBACK_MESSAGE;
}

/** Messages of a whole-form check, grouped by the field that failed. */
function messagesByField<Values>(issues: readonly z.core.$ZodIssue[]): FormErrors<Values> {
  const errors: Record<string, string[]> = {};
  for (const issue of issues) {
    const field = String(issue.path[0] ?? '');
    (errors[field] ??= []).push(issue.message || FALLBACK_MESSAGE);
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

  const hasRules = schema !== undefined && Object.keys(schema.shape).length > 0;

  const validateField = useCallback(
    (field: keyof Values & string, text: string) => {
      if (!schema || !hasRules) return;
      const rule = schema.shape[field];
      if (rule === undefined) {
        log.warn(`Field "${field}" does not exist in the schema.`);
        return;
      }
      const result = rule.safeParse(text);
      setErrors((current) => ({
        ...current,
        [field]: result.success ? undefined : firstMessage(result.error.issues),
      }));
    },
    [schema, hasRules],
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
      if (!schema || !hasRules) {
        action(values);
        return;
      }
      const result = schema.safeParse(values);
      if (result.success) {
        setErrors({});
        action(values);
      } else {
        setErrors(messagesByField<Values>(result.error.issues));
      }
    },
    [schema, hasRules],
  );

  const reset = useCallback(() => {
    dataRef.current = initialRef.current;
    setFormData(initialRef.current);
    setErrors({});
  }, []);

  return { formData, errors, handleInputChange, handleSubmit, reset, setFieldValue };
}
