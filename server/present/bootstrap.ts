/*
 * Builds the single configuration object that tells the app how to look, where to link and whether
 * to prompt for an update. Names, colours and form options come from the site data, while the
 * push, maintenance and version entries are read from the AppControl passed in, so a change there
 * appears in the next record built. Page and image links start with the caller's origin. Nothing
 * is stored here, and the purpose, privacy and category objects are copied, so editing the result
 * leaves the shared tables as they were.
 */
import {
  DONATION_PURPOSES,
  GIVING_MINIMUM,
  navigation,
  PRAYER_CATEGORIES,
  PRAYER_PRIVACY,
  SITE,
} from '../data/site';
import { absolute } from '../lib/origin';
import type { AppControl } from '../state';

/** The public configuration record the app reads at every start. */
export function bootstrapRecord(origin: string, control: AppControl): Record<string, unknown> {
  const required = control.requiredVersion;
  // An empty recommended version falls back to the required one, so latest_version is not blank
  // while a minimum is set. With "2.0.0" required and nothing recommended, the mode is required
  // and 2.0.0 is both minimum and latest. With only "2.1.0" recommended, the mode is optional and
  // min_version stays empty. With neither set, the prompt is off.
  const recommended = control.recommendedVersion || required;
  return {
    api_version: SITE.apiVersion,
    core_version: SITE.coreVersion,
    site: {
      name: SITE.name,
      church_name: SITE.churchName,
      short_name: SITE.shortName,
      campus_name: SITE.campusName,
      tagline: SITE.tagline,
      home_url: `${origin}/`,
      logo_url: `${origin}/velm-media/images/logo.png`,
      header_logo_url: `${origin}/velm-media/images/logo.png`,
      primary_color: SITE.primaryColor,
      secondary_color: SITE.secondaryColor,
      phone: SITE.phone,
      whatsapp: SITE.whatsapp,
      address: SITE.address,
      social: {
        facebook: `${origin}/connect/facebook/`,
        instagram: `${origin}/connect/instagram/`,
        youtube: `${origin}/connect/youtube/`,
      },
    },
    navigation: navigation(origin),
    features: { donations: true, event_rsvp: true, prayer: true, member_portal: true, alumni_portal: true },
    urls: {
      member_registration: `${origin}/membership/register/`,
      alumni_registration: `${origin}/alumni/register/`,
      voting: `${origin}/voting/`,
      live_service: `${origin}/live/`,
      giving: `${origin}/give/`,
      contact: `${origin}/contact/`,
    },
    donation_purposes: DONATION_PURPOSES.map((purpose) => ({ ...purpose })),
    forms: {
      event_rsvp: { enabled: true, max_party_size: 10 },
      giving: { enabled: true, min_amount: GIVING_MINIMUM, currency: 'GHS', provider: 'paystack' },
      prayer: { enabled: true, privacy: { ...PRAYER_PRIVACY }, categories: { ...PRAYER_CATEGORIES } },
    },
    push: {
      enabled: control.pushEnabled,
      app_id: control.pushAppId,
      provider: 'onesignal',
    },
    app_control: {
      maintenance: control.maintenance,
      maintenance_message: control.maintenanceMessage,
      update_prompt_enabled: Boolean(required || recommended),
      update_mode: required ? 'required' : 'optional',
      min_version: required,
      latest_version: recommended,
      recommended_version: recommended,
      update_title: control.updateTitle,
      update_message: control.updateMessage,
      android_update_url: absolute(origin, control.androidUpdateUrl),
      ios_update_url: absolute(origin, control.iosUpdateUrl),
      public_cache_hours: 72,
      refresh_minutes: 15,
    },
    remote_features: {
      live_service: true,
      prayer: true,
      voting: true,
      giving: true,
      digital_card: true,
      support: true,
    },
    telemetry: { analytics_enabled: true, crash_reporting_enabled: true },
    bootstrap_revision: `r${control.revision}`,
  };
}
