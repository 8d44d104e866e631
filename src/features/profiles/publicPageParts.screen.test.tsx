/*
 * Renders the public page's cards in a real browser and judges them by the resulting DOM and, for
 * placement and image fit, by measured boxes and computed style. Most cases turn on what a card
 * does with missing or blank input: a fact, an About or a membership list with nothing to show
 * must leave no header behind. Each test renders its own tree, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AboutCard, BannerArea, IdentityCard, identityOf, MembershipCard, ProfileFacts } from './PublicPageParts';

const box = (el: Element) => el.getBoundingClientRect();

describe('public page cards and facts', () => {
  // The two-space interest counts as no value, so four facts give three rows. The ecosystem list
  // shows as its names joined by a bare comma, "Health,Energy".
  it('puts each fact\'s value under its own title and leaves out a fact without a value', async () => {
    const screen = await render(
      <div style={{ width: 360 }}>
        <ProfileFacts facts={{ interest: '  ', sectors: 'Energy & Utilities', ecosystem: ['Health', 'Energy'], location: 'Portugal' }} />
      </div>,
    );
    const facts = [...screen.container.querySelectorAll('.public-fact')];
    expect(facts.map((f) => [f.querySelector('.public-fact-title')!.textContent, f.querySelector('.public-fact-value')!.textContent])).toEqual([
      ['Industries & Sectors', 'Energy & Utilities'],
      ['Ecosystem', 'Health,Energy'],
      ['Location', 'Portugal'],
    ]);
    for (const [at, fact] of facts.entries()) {
      const title = box(fact.querySelector('.public-fact-title')!);
      const value = box(fact.querySelector('.public-fact-value')!);
      // In line with its title, below it, and above the next fact's title.
      expect(value.left).toBe(title.left);
      expect(value.top).toBeGreaterThanOrEqual(title.bottom);
      // The last fact has no successor, so only its own title and value are compared.
      const next = facts[at + 1]?.querySelector('.public-fact-title');
      if (next) expect(value.bottom).toBeLessThan(box(next).top);
    }
  });

  // Having markup is not enough for the card to show: blank paragraphs and a lone script count as
  // empty, while a picture without text counts as content.
  it.each([
    ['no text', false, undefined],
    ['empty paragraphs', false, '<p> </p><p><br></p>'],
    ['only a script', false, '<script>alert(1)</script>'],
    ['the text "null" a save left', false, 'null'],
    ['a text', true, '<p>Counting plastic in the North Sea.</p>'],
    ['a picture', true, '<p><img src="https://pic.example/a.jpg"></p>'],
  ])('an About of %s: card shown %s', async (_case, shown, html) => {
    const screen = await render(<AboutCard html={html} />);
    expect(screen.container.querySelector('.public-card-header') !== null).toBe(shown);
  });

  // A stored "null" reads as empty on both sides, yet the joining word stays, which leaves " at ".
  it.each([
    ['designation and organisation', { designation: 'Founder', organization: 'Sun Co-op' }, 'Founder at Sun Co-op'],
    ['both saved as the text "null"', { designation: 'null', organization: 'null' }, ' at '],
  ])('the identity card\'s role line of %s', async (_case, person, line) => {
    const actions = { onFollowing: () => {}, onFollowers: () => {}, onShare: () => {} };
    const screen = await render(<IdentityCard identity={identityOf({ user_name: 'Nora Lind', ...person }, {})} actions={actions} />);
    expect(screen.container.querySelector('.identity-role')?.textContent).toBe(line);
  });

  it('shows no "Member of" header over an empty list', async () => {
    const screen = await render(
      <div>
        <MembershipCard title="Member of" rows={[]} />
        <ProfileFacts facts={{}} />
      </div>,
    );
    expect(screen.container.textContent).toBe('');
  });

  // With no banners held the stock picture is used, and stretchStock alone decides between "cover"
  // and "fill".
  it.each([
    ['covers the area, keeping its proportions', false, 'cover'],
    ['is stretched over the area where the page asks', true, 'fill'],
  ])('the stock banner %s', async (_case, stretchStock, fit) => {
    const screen = await render(
      <div style={{ width: 350 }}>
        <BannerArea banners={undefined} stretchStock={stretchStock} />
      </div>,
    );
    const stock = screen.container.querySelector('img[data-banner="fallback"]') as HTMLImageElement;
    expect(stock.getAttribute('src')).toContain('profile_banner_image.png');
    expect(getComputedStyle(stock).objectFit).toBe(fit);
  });
});
