import { kBackendBaseUrl } from './backend';

/** The service's contact phone number, in international form. */
export const kContactPhoneNumber = '+15555550100';

/** The service's live-chat page; on the service's own site. */
export const kLiveChatUrl = `${kBackendBaseUrl}/live-chat`;

export type ContactChannel = {
  /** The address that opens the channel in the app that handles it. */
  readonly app: string;
  readonly label: string;
  /** A Font Awesome 5 glyph; brand glyphs come from the brands set. */
  readonly iconData: { readonly name: string; readonly brand: boolean };
};

/** The contact button's channels, in the order they unfold. */
export const kContactChannels: readonly ContactChannel[] = [
  {
    app: `whatsapp://send?phone=${kContactPhoneNumber}`,
    label: 'WhatsApp',
    iconData: { name: 'whatsapp', brand: true },
  },
  { app: `tel:${kContactPhoneNumber}`, label: 'Phone', iconData: { name: 'phone', brand: false } },
  { app: `sms://${kContactPhoneNumber}`, label: 'SMS', iconData: { name: 'sms', brand: false } },
  {
    app: kLiveChatUrl,
    label: 'Messenger',
    iconData: { name: 'facebook-messenger', brand: true },
  },
];

/** Whether the settings page shows the contact button. */
export const kSmartChatConfig = { EnableSmartChat: true } as const;
