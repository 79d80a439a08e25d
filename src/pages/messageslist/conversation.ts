import { sameId } from '../../values/loose-values';
import type { Conversation, ConversationMessage } from '../../services/user-records';
import { readText } from '../../values/loose-values';

/** The one the user writes with: the receiver when the user began it, else (or while unknown) the sender. */
export function otherParty(conversation: Conversation, username: string | null | undefined): string {
  return readText(sameId(username, conversation.sender) ? conversation.receiver : conversation.sender);
}

/** A party's picture from `members`; "" when it has no entry or no picture. */
export function memberPicture(conversation: Conversation, uname: string): string {
  const members: unknown = conversation.members;
  if (typeof members !== 'object' || members === null || !Object.hasOwn(members, uname)) return '';
  const picture: unknown = (members as Record<string, { ProfilePictureUrl?: unknown } | null>)[uname]?.ProfilePictureUrl;
  return typeof picture === 'string' ? picture : '';
}

/** The entry at the last position, whatever the dates; none for an empty or missing list. */
export function lastMessage(conversation: Conversation): ConversationMessage | null {
  const list: unknown = conversation.messages;
  if (!Array.isArray(list) || list.length === 0) return null;
  const last: unknown = list[list.length - 1];
  return typeof last === 'object' && last !== null ? (last as ConversationMessage) : null;
}
