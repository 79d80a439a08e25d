/** Conversations between users, and the contact form to the site's staff. */
import { HttpError, text } from '../http';
import { paged } from '../paging';
import { publicCopy } from '../present';
import { idParam, route, type Ctx, type RouteTable } from '../router';
import { formatDateTime, nextId, type Conversation, type Rec } from '../store';

/**
 * Lets a logged-in user list, start and answer conversations, and takes contact messages without
 * asking for an account. The conversation handlers first resolve the account, then validate the
 * request, and only then change `ctx.store.conversations`; both sending handlers answer through
 * `conversationView`. New messages go to the end of a conversation's array, and the list order
 * depends on that because it reads the last element as the newest. Contact messages go to the
 * separate `ctx.store.contacts`.
 */
const MESSAGE_LIMIT = 4000;

function messageText(value: unknown): string {
  const message = text(value).trim();
  if (!message) throw new HttpError(400, 'الرجاء كتابة الرسالة');
  if (message.length > MESSAGE_LIMIT) throw new HttpError(400, 'الرسالة أطول من المسموح');
  return message;
}

/**
 * Empty text for a conversation without messages, which puts it after every dated one in the
 * newest-first list.
 */
function lastDate(c: Conversation): string {
  return c.messages.length > 0 ? c.messages[c.messages.length - 1].date : '';
}

/**
 * Adds a `members` map keyed by both user names. A name with no account, or an account without a
 * picture, still gets an entry with an empty URL.
 */
function conversationView(ctx: Ctx, c: Conversation): Rec {
  const members: Rec = {};
  for (const uname of [c.sender, c.receiver]) {
    members[uname] = { ProfilePictureUrl: ctx.store.accounts.get(uname)?.ProfilePictureUrl ?? '' };
  }
  return publicCopy({ ...c, members }, ctx.origin);
}

function conversations(ctx: Ctx) {
  const account = ctx.account();
  // `filter` makes a new array, so sorting here leaves the stored order alone. Dates written by
  // `formatDateTime` sort correctly as text; when two are equal, the higher id comes first.
  const mine = ctx.store.conversations
    .filter((c) => c.sender === account.uname || c.receiver === account.uname)
    .sort((a, b) => lastDate(b).localeCompare(lastDate(a)) || b.id - a.id);
  const messages = mine.reduce((n, c) => n + c.messages.length, 0);
  // `total` counts the user's messages, not conversations: the messages tab badge reads it.
  return paged(ctx, mine, (c) => conversationView(ctx, c), messages);
}

async function startConversation(ctx: Ctx) {
  const account = ctx.account();
  const body = await ctx.fields();
  const receiver = text(body.receiver).trim();
  if (!ctx.store.accounts.has(receiver)) throw new HttpError(404, 'المستلم غير موجود');
  if (receiver === account.uname) throw new HttpError(400, 'لا يمكن مراسلة نفسك');
  const message = messageText(body.message);
  // An overlong title is cut to 200 characters rather than refused, and a blank one gets the
  // default title.
  const title = text(body.title).trim().slice(0, 200) || 'بدون عنوان';
  const conversation: Conversation = {
    id: nextId(ctx.store, 'conversation', ctx.store.conversations),
    title,
    sender: account.uname,
    receiver,
    messages: [{ message, date: formatDateTime(ctx.store.now()), sender: account.uname }],
  };
  ctx.store.conversations.push(conversation);
  return { message: 'تم إرسال الرسالة', data: conversationView(ctx, conversation) };
}

async function reply(ctx: Ctx) {
  const account = ctx.account();
  const id = idParam(ctx);
  const conversation = ctx.store.conversations.find((c) => c.id === id);
  // Someone else's conversation answers as unknown, so ids reveal nothing.
  if (!conversation || (conversation.sender !== account.uname && conversation.receiver !== account.uname)) {
    throw new HttpError(404, 'المحادثة غير موجودة');
  }
  // Checked before the push, so a blank or overlong reply leaves the conversation unchanged.
  const message = messageText((await ctx.fields()).message);
  conversation.messages.push({ message, date: formatDateTime(ctx.store.now()), sender: account.uname });
  return { message: 'تم إرسال الرسالة', data: conversationView(ctx, conversation) };
}

const CONTACT_FIELDS = ['sender', 'email', 'mailto', 'subject_id', 'mobile', 'title', 'message'];

async function contactUs(ctx: Ctx) {
  const body = await ctx.fields();
  const saved: Rec = { date: formatDateTime(ctx.store.now()) };
  // Values are cut to the limit here, unlike `messageText`, which refuses a long message. Keys
  // outside the list are dropped.
  for (const key of CONTACT_FIELDS) saved[key] = text(body[key]).slice(0, MESSAGE_LIMIT);
  if (!text(body.message).trim()) throw new HttpError(400, 'الرجاء كتابة الرسالة');
  ctx.store.contacts.push(saved);
  return { message: 'تم إرسال رسالتك بنجاح، شكراً لتواصلك معنا' };
}

export const messageRoutes: RouteTable = [
  route('GET', '/user/message', conversations),
  route('POST', '/user/message', startConversation),
  route('POST', '/user/message/:id', reply),
  route('POST', '/contact_us', contactUs),
];
