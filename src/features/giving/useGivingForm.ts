// The giving form's state and its two actions. The state lives in the screen itself, so
// that neither a failure, nor the reconnect view, nor a redraw loses what was typed.
import { useRef, useState } from 'react';
import type { AppController } from '../../app/AppController';
import { ApiException } from '../../core/api/ApiException';
import { errorText } from '../../core/utils/errorText';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { mapValue, text } from '../../core/models/json';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import { useMounted } from '../../core/hooks/useMounted';
import { useOnSignOut } from '../../core/hooks/useOnSignOut';
import { openSecureWeb } from '../../core/utils/launchers';
import {
  effectivePurposeKey,
  type GiftErrors,
  type GiftForm,
  giftAmount,
  giftErrors,
  initialGiftForm,
  normalizedIdentity,
} from './givingRules';

export const GUESTS_MAY_SKIP = 'Guests may leave this blank.';
export const VERIFYING = 'Verifying with the official VELM/KVR register…';
export const NOT_VERIFIED = 'This ID could not be verified.';
export const CHECKOUT_FAILED = 'Paystack checkout could not be opened.';

interface Verification {
  id: string;
  done: Promise<boolean>;
}

export interface GivingFormState {
  /** The form's values, with the purpose that the form stands for. */
  form: GiftForm;
  errors: GiftErrors;
  update: (patch: Partial<Omit<GiftForm, 'identity'>>) => void;
  setIdentity: (value: string) => void;
  identityMessage: string;
  verifying: boolean;
  paying: boolean;
  verify: () => void;
  pay: () => void;
  checkoutDialogOpen: boolean;
  /** The transaction reference shown in the confirmation dialog. */
  checkoutReference: string;
  closeCheckoutDialog: () => void;
}

export function useGivingForm(
  controller: AppController,
  bootstrap: BootstrapData,
  showNotice: (message: string) => void,
): GivingFormState {
  const purposes = bootstrap.donationPurposes;
  const [typed, setTyped] = useState(() => initialGiftForm(controller.profile, purposes));
  // Once the pay button has been pressed, each field's message follows its current value.
  const [submitted, setSubmitted] = useState(false);
  const [identityMessage, setIdentityMessage] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [checkoutDialogOpen, setCheckoutDialogOpen] = useState(false);
  const [checkoutReference, setCheckoutReference] = useState('');
  const [paying, runPay] = useBusyAction();
  const isMounted = useMounted();

  // The ID the server last confirmed ("" when none); any edit of the field forgets it.
  const verifiedId = useRef('');
  // Counts edits of the ID, so that an answer about an ID that has since been changed is dropped.
  const identityEdits = useRef(0);
  const verification = useRef<Verification | undefined>(undefined);
  const dialogClosed = useRef<(() => void) | undefined>(undefined);

  // The donor's details came from the profile: they go with the session; the gift stays.
  useOnSignOut(controller, () => {
    setTyped((form) => ({ ...form, name: '', email: '', phone: '', identity: '' }));
    setSubmitted(false);
    setIdentityMessage('');
    verifiedId.current = '';
    identityEdits.current++;
  });

  const form: GiftForm = { ...typed, purposeKey: effectivePurposeKey(typed.purposeKey, purposes) };
  const errors: GiftErrors = submitted ? giftErrors(form, bootstrap.givingMinimum) : {};

  const update = (patch: Partial<Omit<GiftForm, 'identity'>>) => setTyped((f) => ({ ...f, ...patch }));

  const setIdentity = (value: string) => {
    identityEdits.current++;
    verifiedId.current = '';
    setIdentityMessage('');
    setTyped((f) => ({ ...f, identity: value }));
  };

  /** Asks the server about the ID; true when it is confirmed. A second ask for the same ID joins the first. */
  const verifyIdentity = (identity: string): Promise<boolean> => {
    const id = normalizedIdentity(identity);
    if (id === '') {
      verifiedId.current = '';
      setIdentityMessage(GUESTS_MAY_SKIP);
      return Promise.resolve(false);
    }
    const running = verification.current;
    if (running && running.id === id) return running.done;

    const edits = identityEdits.current;
    const stillCurrent = () => isMounted() && edits === identityEdits.current;
    setVerifying(true);
    setIdentityMessage(VERIFYING);
    const mine: Verification = { id, done: Promise.resolve(false) };
    mine.done = (async () => {
      try {
        const answer = await controller.api.verifyIdentity(id);
        const valid = answer.valid === true;
        if (stillCurrent()) {
          verifiedId.current = valid ? id : '';
          const name = text(mapValue(answer.identity).full_name);
          setIdentityMessage(valid ? `Verified: ${name || id}` : NOT_VERIFIED);
        }
        return valid;
      } catch (error) {
        if (stillCurrent()) {
          verifiedId.current = '';
          setIdentityMessage(errorText(error));
        }
        return false;
      } finally {
        if (verification.current === mine) {
          verification.current = undefined;
          if (isMounted()) setVerifying(false);
        }
      }
    })();
    verification.current = mine;
    return mine.done;
  };

  const waitForDialogClosed = (reference: string) =>
    new Promise<void>((resolve) => {
      dialogClosed.current = resolve;
      setCheckoutReference(reference);
      setCheckoutDialogOpen(true);
    });

  // The reference stays while the dialog fades out.
  const closeCheckoutDialog = () => {
    setCheckoutDialogOpen(false);
    dialogClosed.current?.();
    dialogClosed.current = undefined;
  };

  // The whole of Pay runs under the busy flag, the ID check before it included: a second
  // press while the ID is still being checked must not start a second payment.
  const pay = () =>
    void runPay(async () => {
      setSubmitted(true);
      if (Object.keys(giftErrors(form, bootstrap.givingMinimum)).length > 0) return;
      // The gift is sent as it was when the button was pressed.
      const gift = form;
      const id = normalizedIdentity(gift.identity);
      if (id !== '' && verifiedId.current !== id && !(await verifyIdentity(id))) return;
      try {
        const answer = await controller.api.initializeGiving({
          donorName: gift.name.trim(),
          donorEmail: gift.email.trim(),
          donorPhone: gift.phone.trim(),
          amount: giftAmount(gift.amount) ?? 0,
          purpose: gift.purposeKey,
          identityId: id,
          isAnonymous: gift.anonymous,
        });
        const checkoutUrl = text(answer.authorization_url);
        const opened = checkoutUrl !== '' && (await openSecureWeb(checkoutUrl));
        if (!opened) throw new ApiException(CHECKOUT_FAILED);
        if (!isMounted()) return;
        await waitForDialogClosed(text(answer.reference));
      } catch (error) {
        // Shown by its text like every failure, never left to the error reports (it may name the donor).
        if (isMounted()) showNotice(errorText(error));
      }
    });

  return {
    form,
    errors,
    update,
    setIdentity,
    identityMessage,
    verifying,
    paying,
    verify: () => void verifyIdentity(form.identity),
    pay,
    checkoutDialogOpen,
    checkoutReference,
    closeCheckoutDialog,
  };
}
