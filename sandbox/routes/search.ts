// The platform-wide keyword search over the stand-in's own data, so that a search finds what
// the other screens show: Corvanes, members, wall posts, events, library documents,
// publications, press articles, videos, photos and polls, each by a part of its text.
import { Hono, type Context } from 'hono';
import { caller, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import { corvaneArea } from './corvanes';
import { wallArea } from './wall';
import { eventArea } from '../fixtures/events';
import { libraryArea } from '../fixtures/library';
import { publicationArea } from '../fixtures/publications';
import { pressArea } from '../fixtures/press';
import { allPhotos, mediaArea } from '../fixtures/media';
import { pollArea } from '../fixtures/polls';
import { linkSlug } from '../fixtures/text';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The text a reader sees in a piece of HTML: no tags, entities read. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#\d+|[a-z]+);/gi, (whole, name: string) =>
      name.startsWith('#') ? String.fromCodePoint(Number(name.slice(1))) : (ENTITIES[name.toLowerCase()] ?? whole),
    );
}

const named = (row: { name: string; corvane_id: number; id: number; slug: string }) => ({
  name: row.name,
  corvane_id: row.corvane_id,
  id: row.id,
  slug: row.slug,
});

/** Every hit of a keyword, in the lists and shapes of the search reply. */
export function searchAll(state: SandboxState, keyword: string, storage: string) {
  const needle = keyword.trim().toLowerCase();
  const has = (...texts: (string | undefined)[]) => texts.some((t) => t !== undefined && t.toLowerCase().includes(needle));
  const corvanes = corvaneArea(state).corvanes;
  // Items of a Corvane that is gone are not found.
  const live = new Set(corvanes.map((c) => c.id));
  const inLive = <T extends { corvane_id: number }>(rows: readonly T[]) => rows.filter((r) => live.has(r.corvane_id));
  const posts = [...wallArea(state).walls.values()].flatMap((wall) => wall.posts);
  const { videos, albums } = mediaArea(state);
  return {
    search_text: keyword,
    youtubeVideosresultSet: inLive(videos).filter((v) => has(v.video_title)),
    flickrsresultSet: inLive(allPhotos(albums)).filter((p) => has(p.title)),
    pollresultSet: inLive(pollArea(state).polls).filter((p) => has(p.poll_content)),
    librariesDocument: inLive(libraryArea(state).documents)
      .filter((d) => has(d.name, plainText(d.description), d.tags))
      .map(named),
    publications: inLive(publicationArea(state).publications)
      .filter((p) => has(p.name, plainText(p.description)))
      .map(named),
    events: inLive(eventArea(state).events)
      .filter((e) => has(e.name, plainText(e.description)))
      .map(named),
    news: inLive(pressArea(state).articles)
      .filter((a) => has(a.name, plainText(a.description)))
      .map(named),
    corvaneSearch: corvanes.filter((c) => has(c.name)).map((c) => ({ name: c.name, id: c.id })),
    postresultSet: inLive(posts)
      .filter((p) => has(plainText(p.postText)))
      .map((p) => ({ id: p.id, corvane_id: p.corvane_id, post_content: p.postText.replaceAll('{storage}', storage) })),
    userresultSet: state.members
      .filter((m) => has(`${m.first_name} ${m.last_name}`))
      .map((m) => ({ id: m.id, name: `${m.first_name} ${m.last_name}`, my_link: linkSlug(m.my_link) })),
    hashtag: keyword.trim().startsWith('#') ? keyword.trim().slice(1) : null,
  };
}

function search(c: Context<Env>) {
  if (!caller(c)) return unauthenticated(c);
  const keyword = c.req.param('keyword') ?? '';
  if (keyword.trim() === '') return c.json({ success: false, message: 'The keyword field is required.' }, 422);
  const storage = `${new URL(c.req.url).origin}/storage/`;
  return c.json({ success: true, data: searchAll(c.get('state'), keyword, storage), message: 'Search results' });
}

export function searchRoutes() {
  const app = new Hono<Env>();
  app.get('/api/searchkeyword/', search);
  app.get('/api/searchkeyword/:keyword', search);
  return app;
}
