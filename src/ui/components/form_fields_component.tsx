// The fields of a sign-in form, across the column's whole width. Enter in any of them, or the phone
// keyboard's action key, does what the form's button does: the page passes the button's action, or
// nothing while the button is not shown (a request under way), so a field cannot start a second request.
// Under a page opened above it a field may keep the browser's focus, but Enter there does nothing.
import { useIsFocused } from '@react-navigation/native';
import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

type FormSubmit = { onSubmit: (() => void) | undefined };

const FormSubmitContext = createContext<FormSubmit | null>(null);

export function FormFieldsComponent({
  onSubmit,
  children,
}: {
  onSubmit: (() => void) | undefined;
  children: ReactNode;
}) {
  const onTop = useIsFocused();
  return (
    <FormSubmitContext.Provider value={{ onSubmit: onTop ? onSubmit : undefined }}>
      <View style={styles.fields}>{children}</View>
    </FormSubmitContext.Provider>
  );
}

/** What a text field inside a form does on Enter; null for a field outside any form. */
export function useFormSubmit(): FormSubmit | null {
  return useContext(FormSubmitContext);
}

const styles = StyleSheet.create({ fields: { alignSelf: 'stretch', gap: 4 } });
