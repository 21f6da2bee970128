import { useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { decorativeFieldIcon } from '../../core/components/DecorativeIcon';
import { FormTextField } from '../../core/components/FormTextField';
import { VelmButton } from '../../core/components/VelmButton';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { useAppTheme } from '../../core/theme/AppTheme';
import { NoticeBox, SignInPage } from './SignInLayout';
import { useSignInRequest } from './useSignInRequest';

const HEADER = {
  eyebrow: 'Ministry team · Staff access',
  title: 'Here to serve.\nReady to lead.',
  subtitle:
    'Sign in with your active staff username or email and password. Your assigned permissions stay the same.',
};

export interface StaffLoginScreenProps {
  controller: AppController;
  /** Accepted with the other pushed screens' inputs; sign-in reads no setting. */
  bootstrap?: BootstrapData;
  /** Called once the session is kept; whoever opened the screen closes it. */
  onSignedIn: () => void;
}

/**
 * Staff sign in with the user name or e-mail and the password of their website account;
 * what they may do afterwards is the server's decision. The password is sent exactly as
 * typed and lives only in this screen's state and in the one sign-in request.
 */
export function StaffLoginScreen({ controller, onSignedIn }: StaffLoginScreenProps) {
  const theme = useAppTheme();
  const request = useSignInRequest(controller, 'StaffLoginScreen');
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordField = useRef<NativeTextInput>(null);
  const { busy, message, isMounted } = request;

  const signIn = () => {
    if (!login.trim() || password === '') return;
    void request.run(async () => {
      await controller.signInStaff(login, password);
      if (isMounted()) onSignedIn();
    });
  };

  const filled = theme.velm.styles.filledButton;
  const errorFill = theme.colors.errorContainer || theme.colors.error;
  const errorText = theme.colors.onErrorContainer || theme.colors.onError;
  return (
    <SignInPage
      title="Staff Sign In"
      header={HEADER}
      footerIcon="shield-outline"
      footerText="Authorized staff only"
    >
      <FormTextField
        label="Username or email"
        value={login}
        onChangeText={setLogin}
        left={decorativeFieldIcon('account-outline')}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        enterKeyHint="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <FormTextField
        ref={passwordField}
        label="Password"
        value={password}
        onChangeText={setPassword}
        left={decorativeFieldIcon('lock-outline')}
        right={
          <TextInput.Icon
            icon={passwordHidden ? 'eye-outline' : 'eye-off-outline'}
            onPress={() => setPasswordHidden((hidden) => !hidden)}
            accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
          />
        }
        secureTextEntry={passwordHidden}
        // A password is typed exactly: no capitals, corrections or smart punctuation, shown or not.
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        // The phone's password manager may fill it; nothing else remembers it.
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={signIn}
        style={[theme.velm.styles.input.style, styles.password]}
      />
      <NoticeBox message={message} fill={errorFill} color={errorText} />
      <VelmButton
        {...filled}
        mode="contained"
        icon="login"
        loading={busy}
        disabled={busy}
        onPress={signIn}
        style={[filled.style, styles.signIn]}
      >
        Sign In Securely
      </VelmButton>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  password: { marginTop: 14 },
  signIn: { marginTop: 20 },
});
