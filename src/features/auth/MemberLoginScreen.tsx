import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AppController } from '../../app/AppController';
import { decorativeFieldIcon } from '../../core/components/DecorativeIcon';
import { FormTextField } from '../../core/components/FormTextField';
import { VelmButton } from '../../core/components/VelmButton';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { colorString, text } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { NoticeBox, SignInPage } from './SignInLayout';
import { useSignInRequest } from './useSignInRequest';

const CODE_SENT = 'A verification code has been sent.';
const CODE_MAX_LENGTH = 6;
/** The shortest code worth sending; the field takes up to six characters. */
const CODE_MIN_LENGTH = 4;
const LOOKUP_LABEL = 'VELM ID / Index No.';
const CODE_LABEL = '6-digit verification code';
const BACK_LABEL = 'Use a different VELM ID / Index No.';

const STEP_ONE = {
  eyebrow: 'Step 01 · Member access',
  title: 'Welcome back.\nYou belong here.',
  subtitle: 'Use your VELM membership ID or student index number. We will send you a one-time code.',
};
const STEP_TWO = {
  eyebrow: 'Step 02 · Verify your identity',
  title: 'Check your messages.',
  subtitle: 'Enter the one-time code sent to the contact on your VELM membership record.',
};

export interface MemberLoginScreenProps {
  controller: AppController;
  /** Accepted with the other pushed screens' inputs; sign-in reads no setting. */
  bootstrap?: BootstrapData;
  /** Called once the session is kept; whoever opened the screen closes it. */
  onSignedIn: () => void;
}

/**
 * Members sign in without a password: they give their membership ID or index number, the
 * server sends a one-time code to the contact on their record, and they type it back.
 * The code lives only in this screen's state and in the one request that checks it.
 */
export function MemberLoginScreen({ controller, onSignedIn }: MemberLoginScreenProps) {
  const theme = useAppTheme();
  const design = useVelmDesign();
  const request = useSignInRequest(controller, 'MemberLoginScreen');
  const [lookup, setLookup] = useState('');
  const [code, setCode] = useState('');
  // Empty while the member gives their ID; the server's challenge once a code was sent.
  const [challenge, setChallenge] = useState('');
  const { busy, message, isMounted } = request;

  const requestCode = () => {
    if (!lookup.trim()) return;
    void request.run(async () => {
      const answer = await controller.requestMemberCode(lookup);
      if (!isMounted()) return;
      setChallenge(text(answer.challenge));
      request.setMessage(text(answer.message).trim() || CODE_SENT);
    });
  };

  const verify = () => {
    if (!challenge || code.trim().length < CODE_MIN_LENGTH) return;
    void request.run(async () => {
      await controller.verifyMemberCode(challenge, code);
      if (isMounted()) onSignedIn();
    });
  };

  const backToStepOne = () => {
    setChallenge('');
    setCode('');
    request.setMessage('');
  };

  const stepTwo = challenge !== '';
  const filled = theme.velm.styles.filledButton;
  return (
    <SignInPage
      title="Member Sign In"
      header={stepTwo ? STEP_TWO : STEP_ONE}
      footerIcon="lock"
      footerText="Secure VELM member access"
    >
      {stepTwo ? (
        <FormTextField
          key="code"
          label={CODE_LABEL}
          value={code}
          // Pasted text may pass the length limit of the keyboard.
          onChangeText={(typed) => setCode(typed.slice(0, CODE_MAX_LENGTH))}
          maxLength={CODE_MAX_LENGTH}
          left={decorativeFieldIcon('form-textbox-password')}
          keyboardType="number-pad"
          // Lets the phone offer the code from the message; such codes are never kept as history.
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          autoCorrect={false}
          spellCheck={false}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={verify}
          style={[theme.velm.styles.input.style, styles.codeText]}
          contentStyle={styles.codeSpacing}
        />
      ) : (
        <FormTextField
          key="lookup"
          label={LOOKUP_LABEL}
          placeholder="Enter VELM ID or student index number"
          value={lookup}
          onChangeText={setLookup}
          left={decorativeFieldIcon('card-account-details-outline')}
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="done"
          enterKeyHint="done"
          onSubmitEditing={requestCode}
        />
      )}
      <NoticeBox
        message={message}
        fill={colorString(withOpacity(theme.velm.brand.primary, 0.08))}
        color={design.accent}
      />
      <VelmButton
        {...filled}
        mode="contained"
        icon={stepTwo ? 'check-decagram' : 'send'}
        loading={busy}
        disabled={busy}
        onPress={stepTwo ? verify : requestCode}
        style={[filled.style, styles.mainButton]}
      >
        {stepTwo ? 'Verify & Sign In' : 'Send Verification Code'}
      </VelmButton>
      {stepTwo ? (
        <VelmButton
          {...theme.velm.styles.textButton}
          mode="text"
          disabled={busy}
          onPress={backToStepOne}
          style={[theme.velm.styles.textButton.style, styles.backLink]}
        >
          {BACK_LABEL}
        </VelmButton>
      ) : null}
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  codeText: { fontSize: 23, fontWeight: '800', textAlign: 'center' },
  codeSpacing: { letterSpacing: 6 },
  mainButton: { marginTop: 20 },
  backLink: { marginTop: 8, alignSelf: 'center' },
});
