// Where the camera cannot scan: the card's link typed or pasted (the link the card's QR code
// carries), checked and verified exactly as a scanned code is.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { FormTextField } from '../../../core/components/FormTextField';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { ScannerStatus } from './CameraPane';
import { VelmButton } from '../../../core/components/VelmButton';

export const CARD_LINK_LABEL = 'Card link';
export const VERIFY_CARD = 'Verify Card';
export const EMPTY_LINK = 'Type or paste the link of the digital card.';

/** Longer than any card link; a pasted page of text is not taken in whole. */
const LINK_MAX_LENGTH = 2000;

const VERIFY_ICON = decorativeIconSource('shield-check-outline');

interface Props {
  onSubmit: (link: string) => void;
  busy: boolean;
  /** A result is on screen: the next card waits for "Scan Next Card". */
  disabled: boolean;
  /** The scanner's status line; none when "". */
  status: string;
}

export function CardLinkForm({ onSubmit, busy, disabled, status }: Props) {
  const theme = useAppTheme();
  const [link, setLink] = useState('');
  const [error, setError] = useState('');
  const submit = () => {
    if (busy || disabled) return;
    if (link.trim() === '') {
      setError(EMPTY_LINK);
      return;
    }
    setError('');
    onSubmit(link);
  };
  return (
    <View style={styles.form}>
      <FormTextField
        label={CARD_LINK_LABEL}
        value={link}
        onChangeText={(next) => {
          setLink(next);
          if (error) setError('');
        }}
        error={error}
        maxLength={LINK_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        keyboardType="url"
        returnKeyType="go"
        onSubmitEditing={submit}
        editable={!disabled}
      />
      <VelmButton
        mode="contained"
        icon={VERIFY_ICON}
        onPress={submit}
        loading={busy}
        disabled={busy || disabled}
        accessibilityLabel={VERIFY_CARD}
        {...theme.velm.styles.filledButton}
      >
        {VERIFY_CARD}
      </VelmButton>
      {status ? <ScannerStatus text={status} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { maxWidth: 520, width: '100%', gap: 10, marginTop: 8 },
});
