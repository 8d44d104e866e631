/*
 * Runs the wall source's store step on hand-built replies, without any fetch, and checks the rows,
 * counts and last page left in the shared CorvanePostsModel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CorvanePosts, CorvanePostsModel } from '../wall/corvanePosts';
import { wallSource } from './wallFeed';
import { Visit } from '../../app/visits';

const wall = (ids: number[], lastPage = 3) =>
  CorvanePosts.fromJson({ join_status: 'Join', posts: { current_page: 1, last_page: lastPage, data: ids.map((id) => ({ id, likes: [] })) } });

describe('wall pages', () => {
  beforeEach(() => {
    // The holder is module state that store writes into, so it is emptied before each test.
    CorvanePostsModel.data = {};
  });

  it('replaces with page 1, appends later pages, hides reported posts and counts the rows the page had', () => {
    const pages: number[] = [];
    const source = wallSource(() => '3', (page) => pages.push(page));
    const load = new Visit().load(...source.holders);
    expect(source.store(1, { wall: wall([1, 2]), reported: ['2'] }, load)).toBe(2);
    // Post 4 is appended and then taken out as reported, yet the result is 2 because rows are
    // counted from a copy made before hiding.
    expect(source.store(2, { wall: CorvanePosts.fromJson({ join_status: 'Other', posts: { last_page: 9, data: [{ id: 3 }, { id: 4 }] } }), reported: ['2', '4'] }, load)).toBe(2);
    expect(CorvanePostsModel.data.posts!.data!.map((p) => p.id)).toEqual([1, 3]);
    // A further page changes nothing but the list.
    expect(CorvanePostsModel.data.join_status).toBe('Join');
    // Still page 1's value: the 9 in page 2's reply is never stored.
    expect(source.lastPage()).toBe(3);
    expect(pages).toEqual([1, 2]);
    // A page of reported posts only still had rows: the list goes on to the next page.
    expect(source.store(1, { wall: wall([7]), reported: ['7'] }, load)).toBe(1);
    expect(CorvanePostsModel.data.posts!.data).toEqual([]);
  });
});
