/*
 * Checks the helpers that read a conversation record: who the other party is, which picture
 * belongs to a party and which message is last. Each case changes one shared sample record, mostly
 * to show that missing or wrongly typed fields give an empty result.
 */
import type { Conversation } from '../../services/user-records';
import { lastMessage, memberPicture, otherParty } from './conversation';

/**
 * `over` is spread last, so an explicit undefined, as in { sender: undefined }, replaces the
 * default too.
 */
const conversation = (over: Partial<Conversation> = {}): Conversation => ({
  id: 1,
  sender: 'company',
  receiver: 'ahmed',
  members: { company: { ProfilePictureUrl: 'http://x/c.png' }, ahmed: { ProfilePictureUrl: 'http://x/a.png' } },
  messages: [
    { message: 'أولى', date: '2026-12-20T10:00:00', sender: 'company' },
    { message: 'أخيرة', date: '2026-01-01T10:00:00', sender: 'ahmed' },
  ],
  ...over,
});

describe('the other party', () => {
  it.each([
    ['the user began it', 'company', {}, 'ahmed'],
    ['the user received it', 'ahmed', {}, 'company'],
    ['no user name known yet', null, {}, 'company'],
    ['a number sender and the same number as text', '7', { sender: 7 as unknown as string, receiver: 'ahmed' }, 'ahmed'],
    ['a third name', 'sara', {}, 'company'],
    ['no sender at all', 'ahmed', { sender: undefined }, ''],
    ['a sender of another type', 'ahmed', { sender: true as unknown as string }, ''],
    ['a receiver of another type', 'company', { receiver: { uname: 'x' } as unknown as string }, ''],
  ])('%s', (_, username, over, expected) => {
    // A user name that does not match the sender, or is null, gives the sender, so with 'ahmed'
    // and no sender the result is "".
    expect(otherParty(conversation(over), username)).toBe(expected);
  });

  it.each([
    ['the party has a picture', conversation(), 'ahmed', 'http://x/a.png'],
    ['no entry for the party', conversation({ members: {} }), 'ahmed', ''],
    ['an entry without a picture', conversation({ members: { ahmed: {} } }), 'ahmed', ''],
    ['no members at all', conversation({ members: undefined }), 'ahmed', ''],
    ['an inherited name is no member', conversation(), 'constructor', ''],
  ])('picture when %s', (_, c, uname, expected) => {
    // 'constructor' is reachable on a plain object by inheritance, but only own entries of
    // `members` count.
    expect(memberPicture(c, uname)).toBe(expected);
  });

  it('takes the last entry as the last message, whatever the dates', () => {
    // The first entry carries the later date, December against January, so picking by date would
    // return the wrong one.
    expect(lastMessage(conversation())?.message).toBe('أخيرة');
    expect(lastMessage(conversation({ messages: [] }))).toBeNull();
    expect(lastMessage(conversation({ messages: undefined }))).toBeNull();
  });
});
