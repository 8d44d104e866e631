import { describe, expect, it } from 'vitest';
import { forgetMember, memberHolders, memberSession } from './memberData';
import { pickedProfileImage } from '../features/profiles/pickedProfileImage';
import { noteSavedSurvey, takeSavedSurvey } from '../features/surveys/savedSurveys';
import { MessagesDataModel } from '../features/chat/messages';

// Every area's module, so that every reply holder is loaded and registered as the app would.
const modules = import.meta.glob<Record<string, unknown>>(['../features/**/*.ts', '!../features/**/*.test.ts'], { eager: true });

/** A holder that counts its loads. */
class CountedModel {
  static data = {};
  static loads = 0;
}
memberHolders(CountedModel);

const isClass = (value: unknown): value is object => typeof value === 'function' && /^class\b/.test(Function.prototype.toString.call(value));

/** Every exported class with static fields that hold data, and those fields. */
function holders(): { name: string; holder: Record<string, unknown>; keys: string[] }[] {
  return Object.entries(modules).flatMap(([path, mod]) =>
    Object.entries(mod)
      .filter(([, value]) => isClass(value))
      .map(([name, value]) => {
        const holder = value as Record<string, unknown>;
        const keys = Object.keys(holder).filter((key) => typeof holder[key] !== 'function' && typeof holder[key] !== 'number');
        return { name: `${path}: ${name}`, holder, keys };
      })
      .filter(({ keys }) => keys.length > 0),
  );
}

describe('forgetting the member', () => {
  it('puts every reply holder of every area back as it started', () => {
    const all = holders();
    expect(all.map(({ name }) => name.replace(/.*: /, ''))).toEqual(
      expect.arrayContaining(['UserDetailsDataModel', 'MessagesDataModel', 'ChatUsersDataModel', 'SearchDataModel', 'CorvanePostsModel']),
    );
    const start = all.map(({ holder, keys }) => keys.map((key) => structuredClone(holder[key])));
    for (const { holder, keys } of all) for (const key of keys) holder[key] = { leftBy: 'the first member' };
    CountedModel.loads = 7;

    forgetMember();

    const left = all.flatMap(({ name, holder, keys }, i) => keys.filter((key, k) => JSON.stringify(holder[key]) !== JSON.stringify(start[i][k])).map((key) => `${name}.${key}`));
    expect(left).toEqual([]);
    // Counters go on, so a reply meant for an earlier room or load is still recognised.
    expect(CountedModel.loads).toBe(7);
    // Each forgetting starts from a fresh copy: what one session writes into it is not the next one's start.
    (MessagesDataModel.data.messages ??= []).push({ content: 'Hi', selected: false, notSent: false });
    forgetMember();
    expect(MessagesDataModel.data).toEqual({});
  });

  it.each([
    {
      value: 'the picked profile picture',
      leave: () => (pickedProfileImage.file = { file: new Blob(['x']), filename: 'me.jpg' }),
      left: () => pickedProfileImage.file !== null,
    },
    {
      value: 'the mark of a saved survey',
      leave: () => noteSavedSurvey('1'),
      left: () => takeSavedSurvey('1'),
    },
  ])('forgets $value', ({ leave, left }) => {
    leave();
    const before = memberSession();
    forgetMember();
    expect(left()).toBe(false);
    expect(memberSession()).not.toBe(before);
  });
});
