import { useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';

import { useSelectedBusinessName } from '../../app/business/BusinessProvider';
import { useIsCramped } from '../../components/desktopLayout';
import { SafeScreen } from '../../components/SafeScreen';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { DraftNotice, type DraftNoticeProps } from './drafts/DraftNotice';
import { EntryButtons } from './EntryButtons';
import { EntryCard } from './EntryCard';
import { Tax_filing_Detail_Input, type Tax_filing_Detail_InputProps } from './Tax_filing_Detail_Input';

export type EntryScreenProps = Tax_filing_Detail_InputProps & {
  title: string;
  /** The header's back arrow and Cancel. */
  onLeave: () => void;
  /** `taxAdd` or `taxEdit`: the root of the scroll view's, the form card's and the buttons' ids. */
  testIDPrefix: string;
  /** The offer of figures kept on the device, while there is one. */
  draft: DraftNoticeProps | undefined;
  onSubmit: () => void;
  isSubmitDisabled: boolean;
  /** The form card: the form with its notices and the declaration. */
  children: ReactNode;
};

/**
 * What the add and the edit screen draw alike: the header with the business, the filing's details,
 * the draft offer, the form card and the closing buttons, scrolled above the keyboard.
 */
export function EntryScreen({
  navigation,
  title,
  onLeave,
  testIDPrefix,
  draft,
  onSubmit,
  isSubmitDisabled,
  children,
}: EntryScreenProps) {
  const { gutters, layout } = useTheme();
  const isCramped = useIsCramped();
  const businessName = useSelectedBusinessName();
  const header = useMemo(
    () => ({ title, onBackPress: onLeave, subtitle: businessName }),
    [title, onLeave, businessName],
  );

  return (
    <SafeScreen header={header}>
      <KeyboardAvoidingView style={layout.flex_1} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            isCramped ? gutters.paddingHorizontal_8 : gutters.paddingHorizontal_16,
            gutters.paddingBottom_80,
          ]}
          testID={`${testIDPrefix}.scroll`}
        >
          <EntryCard title={translate('tax_filling_list.edit_tax_filing.tax_filing_detail')}>
            <Tax_filing_Detail_Input navigation={navigation} />
          </EntryCard>
          {draft ? <DraftNotice {...draft} /> : null}
          <EntryCard testID={`${testIDPrefix}.form`}>{children}</EntryCard>
          <EntryButtons
            onCancel={onLeave}
            onSubmit={onSubmit}
            isSubmitDisabled={isSubmitDisabled}
            testIDPrefix={testIDPrefix}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeScreen>
  );
}
