// The texts of the information pages. They are fixed HTML of our own; the company and
// contact details come from the settings.
import { config } from '../../config';

/**
 * Makes plain text fit for HTML text or a double-quoted attribute. The ampersand must be replaced
 * first: "A < B" becomes "A &lt; B", but if the ampersand came last, the one just added would be
 * escaped again and the reader would see "&lt;" on the page. The g flags matter too, as without
 * them just the first match of each character would change. Single quotes are left as they are, so
 * the result does not suit a single-quoted attribute. Within this module the name hides the global
 * escape function, which does URL-style encoding.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Builds one heading followed by a paragraph per further argument: a heading with two texts gives
 * an h4 and two p elements, and a heading alone gives just the h4. Nothing is escaped here, so the
 * arguments are HTML, and a value from the settings has to go through escape before it is passed
 * in. The join with an empty string is needed because an array placed straight into a template
 * would be written with commas between its paragraphs.
 */
const section = (heading: string, ...paragraphs: string[]) =>
  `<h4>${heading}</h4>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`;

/**
 * Uses no settings, so each call gives an equal string. InfoText relies on that to skip sanitising
 * when the tab renders again.
 */
export function myProfileManagementHtml(): string {
  // The array order is the order on the page, and joining with an empty string adds no text
  // between sections. The first section passes two paragraphs, the others one. The first heading
  // is also what the browser test looks for to know that this tab is showing.
  return [
    section(
      'My Profile: Published and Private mode',
      'Your profile is your professional card on the platform: your picture, your title and organisation, the areas you work in, your languages and the links to your other networks.',
      'You edit your profile in private: nothing you change is shown to others until you save it. Your published profile has a personal link of its own that you can share, and a header picture of your choice at its top.',
    ),
    section('All Corvanes:', 'Every Corvane of the platform, with its picture and its number of members. Search them by name or filter them by country, and open one to see its page.'),
    section('My Corvanes:', 'The Corvanes you have joined, in one list, so you can go straight to the communities you take part in.'),
    section("Who's Who:", 'The directory of everyone on the platform, grouped by role. Follow the people whose work interests you and read their posts on the directory\u2019s wall.'),
    section('My Community:', 'The members you follow and the members who follow you. Open anyone\u2019s profile from here, or follow back.'),
    section('My Events:', 'The events you marked your interest in, across all your Corvanes, with their dates and places.'),
    section('My Resources:', 'Library documents and publications you saved from any Corvane, kept together for later reading.'),
    section('My Wall:', 'Your own recent posts and the posts of the people you follow, with their comments and likes.'),
    section('My Wall Gallery:', 'The pictures and videos you shared on walls, in one gallery.'),
    section('My Purchase History:', 'Every membership you bought in a Corvane shop, with its date and price.'),
    section('Help and Support:', 'Write to the platform\u2019s team with the contact form; we answer within 24 hours.'),
    section('Chat:', 'Talk one to one with other members. Messages arrive at once, and you can send pictures, videos and documents.'),
  ].join('');
}

/**
 * The second tab's text, fixed like the first. The browser test finds the heading "About:" by
 * exact match to prove that this page has slid into view, so rewording it, or dropping its colon,
 * means changing that test as well.
 */
export function corvaneManagementHtml(): string {
  // A section added here needs no other change: the tab body scrolls, and its spacer stays after
  // the last section.
  return [
    section('About:', 'What the Corvane is for, who hosts it, where it is based and when it was founded.'),
    section('Members:', 'Everyone who belongs to the Corvane, grouped by role, with search and filters.'),
    section('Events:', 'The Corvane\u2019s events, online or on site. Mark your interest to keep an event in My Events.'),
    section('Poll - Survey Tool:', 'Surveys of the Corvane: answer their questions and see the results as percentages and charts.'),
    section('Wall Posts:', 'The Corvane\u2019s wall, where members post news and ideas, comment and like.'),
    section('Wall Gallery:', 'Pictures and videos shared with the Corvane.'),
    section('Publications:', 'Papers, reports and articles that the Corvane publishes. Save them to My Resources.'),
    section('Library:', 'Documents the Corvane shares with its members, sorted by category and type.'),
    section('Videos, Photos, Press:', 'Videos from YouTube and Vimeo, photo albums from Flickr, and press articles about the Corvane and its field.'),
    section('Shop:', 'Memberships and project items the Corvane offers. What you buy supports the Corvane\u2019s project.'),
    section('Supporter Display:', 'The organisations that support the Corvane, with their logos.'),
  ].join('');
}

/**
 * The words beside the video on the business page. The button that opens the plans page is not in
 * this HTML but in the screen's footer, so wording that leads the reader to the web site has to
 * agree with the button's label there.
 */
export function businessServicesHtml(): string {
  // The h2 lines are written out by hand because section makes h4 headings; they split the page
  // into larger parts, with the sections that follow each one under it. The question about
  // ownership is the text the browser test waits for.
  return [
    '<h2>Unlock Opportunities: Establish Your Corvane on the Corvane Platform.</h2>',
    '<p>A Corvane is a community space of your own: a home for your organisation, your project or your network, with its members, events, documents, wall and shop in one place.</p>',
    '<h2>Heres how you can embark on this professional journey:</h2>',
    section('PC Setup for Corvane Creation:', 'A Corvane is set up on the platform\u2019s web site, best on a computer. Once it is set up, you and your members use it in this app as well.'),
    section('Two Tailored Plans: Standard or Premium:', 'Standard gives you the full community space; Premium adds a shop, larger storage and more roles for your team.'),
    section('Starter-Pack Support:', 'Our team helps you set up your About page, your first events and your member roles.'),
    '<h2>Who Should Consider Corvane Ownership?</h2>',
    section('Target Audience:', 'Associations, research projects, companies, networks and initiatives that want to bring their people together.'),
    section('Marketplace Functionality:', 'Sell memberships and project items in your Corvane shop.'),
    section('Simplified Organization:', 'Events, documents, surveys and posts live in one place instead of many tools.'),
    section('Increased Visibility:', 'Your Corvane is listed on the platform and can be found by every member.'),
    section('Open or Invitation-Based Access:', 'Let anyone join, or only the people you invite.'),
    section('Online Presence with Physical Elements:', 'Combine online events and discussions with meetings on site.'),
    '<h2>Seize the opportunity to amplify your professional endeavours\u2014establish your Corvane on the Corvane Platform today!</h2>',
  ].join('');
}

/**
 * Unlike the tab texts, this one depends on the settings, which are read when the function is
 * called and not when the module loads.
 */
export function termsHtml(): string {
  // Escaped once here and then used in two paragraphs. A company name with an ampersand or an
  // angle bracket would otherwise be parsed as markup, and the sanitising that follows could no
  // longer tell that it was meant as plain text.
  const company = escape(config.companyName);
  // Takes HTML, not plain text, which is why the first title is written with an entity for its
  // ampersand. Running that title through escape would encode the entity a second time and show
  // its letters to the reader.
  const title = (text: string) => `<p><b><u>${text}</u></b></p>`;
  // Titles and paragraphs alternate, so a new clause needs both, in that order. Paragraphs naming
  // the company are template strings; in the single-quoted ones a placeholder would appear
  // literally.
  return [
    title('Terms &amp; Conditions'),
    `<p>These terms are an agreement between you and ${company}, which operates the Corvane app. By using the app you accept these terms. We may change them from time to time; the version in the app is the one that applies, and using the app after a change means you accept the change.</p>`,
    title('Termination of Services and Agreement'),
    `<p>${company} may warn you, suspend your account or end this agreement when you break these terms, when the law requires it, or when your use of the app harms other members or the platform. You may end the agreement at any time by deleting your account.</p>`,
    title('Use of Corvane App Services'),
    '<p>You may use the app only for lawful purposes and in a way that respects the rights of others. Do not post content that is unlawful, misleading, hateful or that belongs to someone else without permission.</p>',
    title('Password Protection'),
    '<p>Give accurate information when you register and keep it up to date. Keep your user id and password safe and do not share them. You are responsible for everything done with your account; tell us at once if you believe someone else has used it.</p>',
  ].join('');
}

/**
 * Returns the whole notice, with its own centred heading inside the text besides the title that
 * the screen shows in its bar. The company name and the contact details are the parts taken from
 * the settings.
 */
export function privacyHtml(): string {
  const company = escape(config.companyName);
  // Built apart because it is placed between two closed paragraphs of the first list item: an HTML
  // parser ends an open paragraph when it meets a ul, so it could not sit inside one. Each value
  // is escaped on its own, leaving the list tags around them intact. The browser test expects all
  // four values on the page.
  const contact = `<ul><li>Legal name: ${company}</li><li>E-mail: ${escape(config.contactEmail)}</li><li>Postal address: ${escape(config.companyAddress)}</li><li>Telephone: ${escape(config.contactPhone)}</li></ul>`;
  // The ol is opened and closed by separate array entries, so each entry between them must be a
  // complete li. The browser numbers the items by position, from 1 for who we are to 9 for the
  // legal rights; moving or inserting one renumbers those after it, which matters if a text ever
  // refers to an item by number. The inline style on the heading and the table's attributes reach
  // the page as far as sanitizeHtml lets them through.
  return [
    '<h3 style="text-align:center"><b>Privacy Notice</b></h3>',
    '<h4>INTRODUCTION</h4>',
    `<p>${company} respects your privacy. This notice tells you how we look after your personal data when you use the Corvane app, and about your rights under the EU General Data Protection Regulation.</p>`,
    '<ol>',
    `<li><b>Important information and who we are</b><p><b>Purpose of this privacy notice</b>: to tell you how we collect and process your personal data through your use of the app.</p><p><b>Controller</b>: ${company} is the controller of your personal data.</p><p><b>Contact Details</b></p>${contact}<p><b>Changes to the privacy notice and your duty to inform us of changes</b>: we keep this notice under review. Please tell us when your personal data changes.</p></li>`,
    '<li><b>The data we collect about you</b><ul><li>Identity Data: name, username, title.</li><li>Contact Data: e-mail address, telephone number.</li><li>Financial Data: payment details, handled by our payment provider.</li><li>Transaction Data: the memberships you bought.</li><li>Technical Data: device type, push token, app version.</li><li>Profile Data: your profile, interests, follows and preferences.</li><li>Usage Data: how you use the app.</li><li>Marketing and Communications Data: your preferences for receiving news from us.</li></ul><p><b>If you fail to provide personal data</b> that we need to provide the service, we may not be able to open or keep your account.</p></li>',
    '<li><b>How is your personal data collected?</b><p>From what you give us when you register, fill in your profile, post, buy or write to us, and from your device when you use the app.</p></li>',
    '<li><b>How we use your personal data</b><table border="1" cellpadding="4"><tr><th>Purpose</th><th>Type of data</th><th>Lawful basis</th></tr><tr><td>To register you and run your account</td><td>Identity, Contact, Profile</td><td>Performance of a contract</td></tr><tr><td>To process your purchases</td><td>Identity, Financial, Transaction</td><td>Performance of a contract</td></tr><tr><td>To send you notifications</td><td>Technical, Profile</td><td>Legitimate interests</td></tr><tr><td>To keep the app secure and improve it</td><td>Technical, Usage</td><td>Legitimate interests</td></tr></table><p><b>Promotional offers from us</b>: only when you agreed to receive them.</p><p><b>Opting out</b>: you can ask us to stop sending you marketing at any time.</p><p><b>Change of purpose</b>: we use your data only for the purposes we collected it for, unless a new purpose is compatible with them.</p></li>',
    '<li><b>Disclosures of your personal data</b><p>We share data with service providers who host the platform, deliver notifications and take payments, and with the hosts of the Corvanes you join as far as your membership needs it.</p></li>',
    '<li><b>International transfers</b><p>Where data leaves the European Economic Area, we make sure it is protected by approved safeguards.</p></li>',
    '<li><b>Data security</b><p>We protect your data against loss, misuse and unauthorised access, and limit access to those who need it.</p></li>',
    '<li><b>Data retention</b><p>We keep your data only as long as we need it for the purposes above, and as the law requires.</p></li>',
    '<li><b>Your legal rights</b><p>You have the right to access your data, to have it corrected or erased, to object to or restrict its processing, to have it transferred, and to withdraw your consent. You also have the right to complain to the UK data protection supervisory authority, the Information Commissioner\u2019s Office.</p><p><b>No fee usually required</b> to exercise these rights.</p><p><b>What we may need from you</b>: information to confirm your identity.</p><p><b>Time limit to respond</b>: we answer within one month.</p></li>',
    '</ol>',
  ].join('');
}
