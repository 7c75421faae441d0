import { FlashMsg } from '../../custom/flash_msg';

/** Tells the user the chosen region once the store has answered whether it keeps it. */
export async function confirmRegion(title: string, stored: Promise<boolean>): Promise<void> {
  if (await stored) new FlashMsg().success(`Your region updated to ${title}`);
  else new FlashMsg().error(`Your region ${title} could not be saved for the next start`);
}
