// The scanner's working: a code from the camera (or a typed card link) is checked for the
// shape of a card, verified by the server, and for members marked present on request. One
// request at a time; while a result is on screen the camera stays stopped and further
// codes are ignored, so the same card in view twice cannot mark attendance twice.
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState } from 'react-native';
import type { ApiClient } from '../../../core/api/ApiClient';
import { useMounted } from '../../../core/hooks/useMounted';
import { isTrue, type JsonMap, mapValue, text } from '../../../core/models/json';
import type { CameraSession, CameraState, ScannedCode } from '../../../core/platform/cameraPort';
import { errorText } from '../../../core/utils/errorText';
import type { StaffScannerMode } from '../staffRoutes';
import { parseCard, type ScannedCard } from './parseCard';
import {
  ALREADY_MARKED,
  MARKED,
  SCANNER_MODES,
  STATUS_NEXT,
  STATUS_START,
  STATUS_UNVERIFIED,
} from './scannerModes';
import { readVerification, type VerificationView } from './verification';

const NO_CARD: ScannedCard = { id: 0, token: '' };

export interface CardScannerOptions {
  api: ApiClient;
  mode: StaffScannerMode;
  session: CameraSession;
  /** Shows a short notice. */
  notify: (message: string) => void;
}

export interface CardScanner {
  status: string;
  busy: boolean;
  /** The last verification answer as the panel shows it; undefined while scanning. */
  result: VerificationView | undefined;
  /** Takes a typed or pasted card link the way the camera's codes are taken. */
  submitLink: (link: string) => void;
  markAttendance: () => void;
  scanNext: () => void;
}

/** The session's state, redrawn on every change. */
export function useCameraState(session: CameraSession): CameraState {
  const subscribe = useCallback((listener: () => void) => session.onChange(listener), [session]);
  return useSyncExternalStore(subscribe, () => session.state);
}

export function useCardScanner({ api, mode, session, notify }: CardScannerOptions): CardScanner {
  const texts = SCANNER_MODES[mode];
  const isMounted = useMounted();
  const [status, setStatus] = useState(STATUS_START);
  const [busy, setBusy] = useState(false);
  const [verdict, setVerdict] = useState<JsonMap>();
  const result = useMemo(() => verdict && readVerification(mode, verdict), [mode, verdict]);
  // Guards read between redraws: two codes in one frame must not both get through.
  const busyNow = useRef(false);
  const handled = useRef(false);
  const card = useRef(NO_CARD);

  const setBusyFlag = (value: boolean) => {
    busyNow.current = value;
    if (isMounted()) setBusy(value);
  };

  const verify = async (raw: string, notACard: string) => {
    if (busyNow.current || handled.current) return;
    const code = raw.trim();
    if (code === '') return;
    const scanned = parseCard(code, mode);
    if (!scanned) {
      setStatus(notACard);
      return;
    }
    setBusyFlag(true);
    try {
      await session.stop();
      const answer = await texts.verify(api, scanned.id, scanned.token);
      if (!isMounted()) return;
      card.current = scanned;
      handled.current = true;
      setVerdict(answer);
      setStatus(isTrue(answer.valid) ? texts.verified : text(answer.message).trim() || STATUS_UNVERIFIED);
    } catch (error) {
      if (!isMounted()) return;
      setStatus(errorText(error));
      handled.current = false;
      await session.start();
    } finally {
      setBusyFlag(false);
    }
  };

  // The camera calls the latest handler without subscribing anew on every redraw.
  const onDetect = useEffectEvent((codes: readonly ScannedCode[]) => {
    if (codes.length === 0) return;
    void verify(codes[0]?.rawValue ?? '', texts.notACard);
  });

  useEffect(() => {
    const unsubscribe = session.onDetect((codes) => onDetect(codes));
    void session.start();
    return () => {
      unsubscribe();
      session.dispose();
    };
  }, [session]);

  // The camera runs only while the app is in front (and no result or request holds it).
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      const camera = session.state;
      if (!camera.initialized || camera.error === 'permission_denied') return;
      if (appState !== 'active') void session.stop();
      else if (!handled.current && !busyNow.current) void session.start();
    });
    return () => subscription.remove();
  }, [session]);

  const markAttendance = async () => {
    const { id, token } = card.current;
    if (mode !== 'member' || id <= 0 || !token || busyNow.current) return;
    setBusyFlag(true);
    try {
      const answer = await api.markMemberAttendance(id, token);
      if (!isMounted()) return;
      notify(isTrue(answer.duplicate) ? ALREADY_MARKED : text(answer.message).trim() || MARKED);
      setVerdict((previous) => {
        const next = mapValue(previous);
        next.attendance = answer;
        return next;
      });
    } catch (error) {
      if (isMounted()) notify(errorText(error));
    } finally {
      setBusyFlag(false);
    }
  };

  const scanNext = () => {
    if (busyNow.current) return;
    setVerdict(undefined);
    card.current = NO_CARD;
    handled.current = false;
    setStatus(STATUS_NEXT);
    void session.start();
  };

  return {
    status,
    busy,
    result,
    submitLink: (link) => void verify(link, texts.notACardLink),
    markAttendance: () => void markAttendance(),
    scanNext,
  };
}
