/*
 * Serves the signed-in member's own details and banner list. Both routes resolve the member
 * through caller and stop there if nobody is signed in. The details are built from the member
 * record alone, and the route then adds the one figure that needs the shared state.
 */
import { Hono } from 'hono';
import { caller, unauthenticated, type Env } from '../http';
import type { Member } from '../fixtures/members';
import { followingsCount } from './community';
import { LANGUAGES, ecosystemPair, industryName } from '../fixtures/profiles';

/**
 * Absent optional values are sent as null, so the keys stay in the JSON. The language falls back
 * from the saved choice to the id of the first entry in languages, then to null. my_followings is
 * a placeholder 0, because counting needs the state this function does not receive; a caller that
 * wants the real figure must set it.
 */
export function userDetailsJson(m: Member) {
  return {
    // The language choices of the profile editor.
    languages: LANGUAGES,
    user: {
      user_id: m.id,
      user_name: `${m.first_name} ${m.last_name}`,
      email: m.email,
      status: 1,
      first_name: m.first_name,
      last_name: m.last_name,
      gender: m.gender ?? null,
      user_describe_name: industryName(m.describe_id) ?? null,
      city_name: m.city_name ?? null,
      country_name: m.country_name ?? null,
      description: m.description ?? null,
      my_link: m.my_link,
      designation: m.designation ?? null,
      image: m.image ?? null,
      banner: m.banners[0] ?? null,
      privacy: 'public',
      organization: m.organization ?? null,
      twitter: m.twitter ?? null,
      linkedin: m.linkedin ?? null,
      facebook: m.facebook ?? null,
      intrests_area: m.intrests_area ?? null,
      ecosystem: m.ecosystem,
      surname: m.surname ?? null,
      country_id: m.country_id ?? null,
      city_id: m.city_id ?? null,
      describe_id: m.describe_id ?? null,
      dob: m.dob ?? null,
      phone: m.phone ?? null,
      language: m.language ?? m.languages[0]?.id ?? null,
    },
    my_followers: m.followers.length,
    my_followings: 0,
    memberships: m.memberships.map((ms) => ({
      ...ms,
      user_id: m.id,
      created_at: ms.purchased_at,
      updated_at: ms.purchased_at,
      email: true,
    })),
    roles: m.roles.map((r) => ({ ...r, user_id: m.id, deleted_at: null, status: 1 })),
    user_ecosystem: m.ecosystem.map(ecosystemPair),
    profile: m.profile,
  };
}

export function shellRoutes() {
  const app = new Hono<Env>();

  app.get('/api/userdetails', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    // The followings count is everyone whose followers list holds this member.
    const details = userDetailsJson(member);
    details.my_followings = followingsCount(c.get('state'), member.id);
    return c.json({ success: true, data: details, message: 'User details' });
  });

  app.get('/api/userbannerlist', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    // userfullimage changes its shape with the data: banners a.jpg and b.jpg give an object whose
    // first is a.jpg, while a member without banners gets an empty list. userbanner holds bare
    // file names, with their folder sent separately in userMiddlepath.
    return c.json({
      success: true,
      data: {
        userfullimage: member.banners.length ? { first: member.banners[0] } : [],
        userbanner: member.banners,
        userId: member.id,
        userDefaultLogo: 'default-banner.jpg',
        bucketName: 'local',
        userMiddlepath: 'images/cover_picture/',
      },
      message: 'Banner list',
    });
  });

  return app;
}
