// Which staff screens refuse screenshots and screen recording: those that show other people's
// records, and nothing else (the phone's own switch is mocked; see captureBlocked).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { allowScreenCaptureAsync } from 'expo-screen-capture';
import { CAPABILITIES } from '../../core/models/capabilities';
import { cardUrl } from '../../../server/lib/cards';
import { MemoryCameraScanner } from '../../core/platform/memory';
import { harness, healthyRoutes, settle, SITE } from '../../test/controllerFixture';
import { renderScreen } from '../../test/renderScreen';
import { ok } from '../../test/routes';
import { captureBlocked } from '../../test/screenCapture';
import { AKOSUA } from './alumni/alumniFixture';
import { StaffAlumniDirectoryScreen } from './alumni/StaffAlumniDirectoryScreen';
import { GivingIdentityHistoryScreen } from './giving/GivingIdentityHistoryScreen';
import { StaffGivingRecordsScreen } from './giving/StaffGivingRecordsScreen';
import { StaffMemberDirectoryScreen } from './members/StaffMemberDirectoryScreen';
import { StaffPrayerInboxScreen } from './prayer/StaffPrayerInboxScreen';
import { StaffQrScannerScreen } from './scanner/StaffQrScannerScreen';
import { SCAN_NEXT } from './scanner/VerificationPanel';
import {
  goBack,
  press,
  showStaffTool,
  STAFF,
  withDonationPurposes,
  withGivingHistory,
} from '../../test/staffFixture';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  enableAppSwitcherProtectionAsync: jest.fn(() => Promise.resolve()),
  disableAppSwitcherProtectionAsync: jest.fn(() => Promise.resolve()),
}));

const MEMBER = {
  id: 142,
  full_name: 'Abena Serwaa Boateng',
  membership_id: 'VELM-Z-2021-0142',
  status: 'approved',
};
const GIFT = {
  id: 5012,
  amount: 50,
  purpose: 'tithe',
  status: 'success',
  reference: 'VELMZ-GIV-2026-05012',
  donor_name: 'A. Boateng',
  linked_velm_id: 'VELM-Z-2021-0142',
  linked_name: 'Abena Serwaa Boateng',
};
const PRAYER = {
  id: 702,
  full_name: 'Kojo Addo',
  request_text: 'My mother is in hospital.',
  privacy: 'private',
  status: 'new',
};
const listOf = (...items: unknown[]) => ok({ items, total: items.length, page: 1, per_page: 100 });

const openCard = (hint: string) =>
  press(screen.getAllByRole('button').find((button) => button.props.accessibilityHint === hint)!);
const closeSheet = () => press(screen.getByRole('button', { name: 'Close' }));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('staff screens and screen capture', () => {
  it.each([
    [
      'the giving records',
      () =>
        showStaffTool(
          'recordsOfficer',
          withDonationPurposes({ 'GET /staff/donations': listOf(GIFT) }),
          (controller) => (
            <StaffGivingRecordsScreen controller={controller} bootstrap={controller.bootstrap} />
          ),
          withGivingHistory,
        ),
    ],
    [
      'an ID’s giving history',
      () =>
        showStaffTool(
          'recordsOfficer',
          withDonationPurposes({ 'GET /staff/donations': listOf(GIFT) }),
          (controller) => <GivingIdentityHistoryScreen controller={controller} identity="VELM-Z-2021-0142" />,
          withGivingHistory,
        ),
    ],
    [
      'the prayer inbox',
      () =>
        showStaffTool('pastoralLead', { 'GET /staff/prayer-requests': listOf(PRAYER) }, (controller) => (
          <StaffPrayerInboxScreen controller={controller} />
        )),
    ],
    [
      'the alumni directory',
      () =>
        showStaffTool(
          {
            ...STAFF.pastoralLead,
            capabilities: [CAPABILITIES.accessDashboard, CAPABILITIES.useMemberScanner],
          },
          { 'GET /staff/alumni': ok({ alumni: [AKOSUA], total: 1 }) },
          (controller) => <StaffAlumniDirectoryScreen controller={controller} />,
        ),
    ],
  ])('%s refuse capture as soon as they show, and allow it when they close', async (_name, show) => {
    await show();
    expect(captureBlocked()).toBe(true);
    screen.unmount();
    await act(async () => undefined);
    expect(captureBlocked()).toBe(false);
  });

  it('the member directory refuses capture only while a member’s record is open', async () => {
    await showStaffTool(
      'recordsOfficer',
      withDonationPurposes({ 'GET /staff/members': listOf(MEMBER) }),
      (controller) => <StaffMemberDirectoryScreen controller={controller} />,
      withGivingHistory,
    );
    expect(captureBlocked()).toBe(false);
    await openCard("Opens the member's details");
    expect(screen.getByText('VELM-Z-2021-0142')).toBeOnTheScreen();
    expect(captureBlocked()).toBe(true);
    await closeSheet();
    expect(captureBlocked()).toBe(false);
  });

  it('a record’s sheet in the prayer inbox opens and closes with the inbox still covered', async () => {
    await showStaffTool('pastoralLead', { 'GET /staff/prayer-requests': listOf(PRAYER) }, (controller) => (
      <StaffPrayerInboxScreen controller={controller} />
    ));
    await openCard('Opens the request');
    expect(screen.UNSAFE_getByType(Modal)).toBeTruthy();
    await closeSheet();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(captureBlocked()).toBe(true);
    expect(allowScreenCaptureAsync).not.toHaveBeenCalled();
  });

  it('giving records stay covered on the way to an ID’s history and back', async () => {
    await showStaffTool(
      'recordsOfficer',
      withDonationPurposes({ 'GET /staff/donations': listOf(GIFT) }),
      (controller) => <StaffGivingRecordsScreen controller={controller} bootstrap={controller.bootstrap} />,
      withGivingHistory,
    );
    await openCard("Opens the record's details");
    await press(screen.getByRole('button', { name: 'View Full Payment History' }));
    expect(screen.getByText('1 payment record')).toBeOnTheScreen();
    await goBack();
    expect(screen.getByRole('button', { name: 'View Full Payment History' })).toBeOnTheScreen();
    expect(captureBlocked()).toBe(true);
    expect(allowScreenCaptureAsync).not.toHaveBeenCalled();
  });

  it('the alumni directory lets capture back while the scanner it opened is in front', async () => {
    await showStaffTool(
      { ...STAFF.pastoralLead, capabilities: [CAPABILITIES.accessDashboard, CAPABILITIES.useMemberScanner] },
      { 'GET /staff/alumni': ok({ alumni: [AKOSUA], total: 1 }) },
      (controller) => <StaffAlumniDirectoryScreen controller={controller} />,
    );
    await press(screen.getByRole('button', { name: 'Scan Alumni Card' }));
    expect(captureBlocked()).toBe(false);
    await goBack();
    expect(captureBlocked()).toBe(true);
  });

  it('the scanner refuses capture only while a verdict with the holder is shown', async () => {
    const h = harness({
      ...healthyRoutes(),
      'POST /staff/scanner/member/verify': ok({ valid: true, member: MEMBER, attendance: {} }),
    });
    await h.controller.initialize();
    await h.controller.signInStaff('usher', 'secret');
    const camera = new MemoryCameraScanner();
    renderScreen(<StaffQrScannerScreen controller={h.controller} mode="member" camera={camera} />);
    await act(settle);
    expect(captureBlocked()).toBe(false);

    await act(async () => {
      camera.session.emit(cardUrl(SITE, Buffer.from('secret'), 'member', 142));
      await settle();
    });
    expect(screen.getByText('Abena Serwaa Boateng')).toBeOnTheScreen();
    expect(captureBlocked()).toBe(true);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: SCAN_NEXT }));
      await settle();
    });
    expect(captureBlocked()).toBe(false);
  });
});
