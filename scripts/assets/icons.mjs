// The app's vector icons: 24 x 24, drawn in currentColor so a tint recolours them. A few are
// drawn in fixed palette colours because some screens show them untinted (dialog icons, the
// social sign-in row, the drawer's logout mark); a tint still turns them into one colour.

const GOLD = '#FFC406';
/**
 * Used as the dark mark on gold: the door and arrow strokes of ic_logout and the small centre dot
 * of ic_package_rank. Both icons are built with painted and name this colour outright, so they
 * don't follow the surrounding text colour. Changing it changes those two icons and nothing else
 * here.
 */
const NAVY = '#151E42';
/**
 * Fills the disc of ic_cancel_order and the small dot of ic_home_live_result. The dot sits inside
 * a stroked icon, so it sets this colour as its stroke as well as its fill; with the fill alone,
 * the inherited currentColor outline would surround it and a radius of 1.5 would be mostly
 * outline.
 */
const RED = '#ED1C24';
/**
 * Serves both as a mark and as a ground: whiteStroke and the filled shapes of ic_facebook and
 * ic_whatsapp draw with it, while ic_google uses it for the tile itself and puts a coloured mark
 * on top. It is also one of the two colours in ic_drawer_logout that the drawer maps, so a new
 * value here has to be matched by that mapping.
 */
const WHITE = '#FFFFFF';
/**
 * Appears only as the disc of ic_drawer_logout. It is the other colour the drawer maps onto its
 * palette, so the drawer's mapping depends on this exact value. The otherwise identical ic_logout
 * uses gold and navy instead.
 */
const ORANGE = '#F7A121';
/**
 * Has opposite roles in two tiles: in ic_google it strokes the mark on a white tile, in
 * ic_telegram it is the tile and the mark is white. A lighter value would weaken the contrast in
 * both.
 */
const ACCENT = '#4286F4';
/**
 * Only the ground of the ic_facebook tile. Two of the white shapes there have an opacity of .75,
 * so this colour shows through them and sets the tone of the rear figure.
 */
const INDIGO = '#3F43C2';
/**
 * Used twice within ic_whatsapp: for the tile, and again for the three dots drawn over the white
 * bubble. Because both come from this one constant the dots look like holes in the bubble,
 * although they are painted on top of it.
 */
const GREEN = '#038E00';

/**
 * Wraps shapes in an SVG whose root sets the defaults they inherit: no fill, and a currentColor
 * outline 2 units wide. A shape overrides a default by naming its own attribute, as the gold arrow
 * of ic_deposit does. A shape given only a fill keeps the currentColor outline, as the heart in
 * ic_home_tip_donation does. The round caps also turn a line of length .01 into a dot 2 units
 * across, which is how ic_notice and ic_live_chat draw theirs. Half the outline lies outside the
 * path, so a path at 2.5 reaches 1.5, still inside the view box.
 */
const stroked = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Same frame as stroked, but the root names no stroke colour or width and turns fill off. Each
 * shape must therefore bring its own fill or stroke, or it draws nothing, and a stroke without a
 * width falls back to SVG's default of 1. The round caps and joins still apply to the strokes a
 * shape asks for. An icon built this way can follow the text colour too, by naming currentColor
 * itself, as ic_more and ic_random_number do.
 */
const painted = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

// A rounded tile in a brand-neutral colour with a white mark, for the social sign-in row.
const tile = (colour, mark) =>
  painted(`<rect x="1" y="1" width="22" height="22" rx="6" fill="${colour}"/>${mark}`);

/**
 * Gives the two attributes a white line needs inside painted or tile, whose root supplies neither.
 * The result has no space before or after it, so the caller writes one between it and the
 * attribute in front. The width defaults to 2, matching the stroked icons; ic_telegram passes 1.7
 * for a slightly finer mark.
 */
const whiteStroke = (width = 2) => `stroke="${WHITE}" stroke-width="${width}"`;

/**
 * Maps each icon name to a complete SVG document, built once when the module loads. Within an
 * icon, later shapes cover earlier ones, so grounds come first and marks after. The bodies are
 * inserted as they stand and must be well-formed SVG. A body that uses a colour constant or
 * whiteStroke has to be a backtick string; in single quotes the placeholder would end up in the
 * picture's source as text. A name entered twice silently keeps only the later drawing. Path data
 * is in view-box units: ic_arrow_down starts at 6,9, goes down to 12,15 and back up to 18,9.
 */
export const ICONS = {
  ic_announcement: stroked(
    '<path d="M3 10v4a1 1 0 0 0 1 1h3l6.5 4.5v-15L7 9H4a1 1 0 0 0-1 1z"/><path d="M17 9a4 4 0 0 1 0 6"/><path d="M19.5 6.5a7.5 7.5 0 0 1 0 11"/>',
  ),
  ic_arrow_down: stroked('<path d="M6 9l6 6 6-6"/>'),
  ic_bank: stroked(
    '<path d="M3 9.5 12 4l9 5.5z"/><path d="M5.5 12v6M10 12v6M14 12v6M18.5 12v6"/><path d="M3 20.5h18"/>',
  ),
  ic_bank_acc: stroked(
    '<rect x="2.5" y="5.5" width="19" height="13" rx="2"/><path d="M2.5 10h19"/><path d="M6.5 15h4"/>',
  ),
  ic_bank_holder: stroked(
    '<rect x="2.5" y="5" width="19" height="14" rx="2"/><circle cx="8.5" cy="10.5" r="2.2"/><path d="M5 16c.5-1.6 1.8-2.4 3.5-2.4s3 .8 3.5 2.4"/><path d="M14.5 10h4M14.5 14h3"/>',
  ),
  ic_bank_transfer: stroked('<path d="M4 8h15l-3.5-3.5"/><path d="M20 16H5l3.5 3.5"/>'),
  ic_cancel_order: painted(
    `<circle cx="12" cy="12" r="10" fill="${RED}"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" ${whiteStroke()}/>`,
  ),
  ic_cart: stroked(
    '<path d="M2.5 4h2.6l2.2 10.4a1.5 1.5 0 0 0 1.5 1.2h8.3a1.5 1.5 0 0 0 1.5-1.1L20.8 8H6"/><circle cx="9.5" cy="19.5" r="1.5"/><circle cx="17" cy="19.5" r="1.5"/>',
  ),
  ic_close: stroked('<path d="M6 6l12 12M18 6 6 18"/>'),
  ic_copy: stroked(
    '<rect x="8.5" y="8.5" width="12" height="12" rx="2"/><path d="M15.5 8.5V5.5a2 2 0 0 0-2-2h-8a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h3"/>',
  ),
  ic_daily_angbao: stroked(
    '<rect x="5" y="2.5" width="14" height="19" rx="2"/><path d="M5 7.5c2.2 2 4.5 3 7 3s4.8-1 7-3"/><circle cx="12" cy="11" r="2.2"/>',
  ),
  ic_delete_bet: stroked(
    '<path d="M4 7h16"/><path d="M9 7V4.5h6V7"/><path d="M6 7l1 13h10l1-13"/><path d="M10 11v5.5M14 11v5.5"/>',
  ),
  ic_deposit: stroked(
    `<rect x="2.5" y="9" width="19" height="12" rx="2"/><path d="M2.5 13h19"/><path d="M16.5 17.5h2"/><path d="M12 2v5M9.5 4.8 12 7.3l2.5-2.5" stroke="${GOLD}"/>`,
  ),
  ic_deposit_placeholder: stroked(
    '<circle cx="12" cy="12" r="9"/><path d="M14.8 9.3c-.5-.8-1.5-1.3-2.8-1.3-1.7 0-2.8.8-2.8 2s1.1 1.7 2.8 2 2.8.9 2.8 2.1-1.1 1.9-2.8 1.9c-1.3 0-2.3-.5-2.9-1.3M12 6.5V8M12 16v1.5"/>',
  ),
  ic_drawer_about_us: stroked('<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/><path d="M12 7.5v.01"/>'),
  ic_drawer_change_language: stroked(
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><path d="M12 3c2.4 2.6 3.6 5.6 3.6 9s-1.2 6.4-3.6 9c-2.4-2.6-3.6-5.6-3.6-9S9.6 5.6 12 3z"/>',
  ),
  ic_drawer_change_ps: stroked(
    '<rect x="4.5" y="10" width="15" height="11" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2"/>',
  ),
  ic_drawer_clear_cache: stroked(
    '<path d="M4 21h16"/><path d="M14.5 3.5l6 6-9 9H7.5l-3.5-3.5z"/><path d="M9 9l6 6"/>',
  ),
  ic_drawer_contact_us: stroked(
    '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="2.5" y="13" width="4.5" height="6.5" rx="1.5"/><rect x="17" y="13" width="4.5" height="6.5" rx="1.5"/><path d="M19 19.5c0 1.2-1.3 2-3.5 2H13"/>',
  ),
  ic_drawer_custom_app_icon: stroked(
    '<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="3.5" width="7" height="7" rx="2"/><rect x="3.5" y="13.5" width="7" height="7" rx="2"/><path d="M17 13.5v7M13.5 17h7"/>',
  ),
  ic_drawer_darkmode: stroked('<path d="M20 14.5A8.5 8.5 0 0 1 9.5 4a8.5 8.5 0 1 0 10.5 10.5z"/>'),
  // Drawn in orange and white: the drawer maps those two onto its own palette colours.
  ic_drawer_logout: painted(
    `<circle cx="12" cy="12" r="11" fill="${ORANGE}"/><path d="M12.5 6.5H8.5a1.5 1.5 0 0 0-1.5 1.5v8a1.5 1.5 0 0 0 1.5 1.5h4" stroke="${WHITE}" stroke-width="1.8"/><path d="M10.5 12h7.5M15.5 9.3l2.7 2.7-2.7 2.7" stroke="${WHITE}" stroke-width="1.8"/>`,
  ),
  ic_drawer_notification: stroked(
    '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z"/><path d="M10 21a2 2 0 0 0 4 0"/>',
  ),
  ic_drawer_privacy_policy: stroked(
    '<path d="M12 2.5l7.5 3v5.5c0 4.7-3.1 8.4-7.5 10.5-4.4-2.1-7.5-5.8-7.5-10.5V5.5z"/><path d="M8.8 12l2.2 2.2 4.2-4.4"/>',
  ),
  ic_drawer_tnc: stroked(
    '<path d="M14 2.5H7a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-12z"/><path d="M14 2.5v5h5"/><path d="M9 13h6M9 17h6"/>',
  ),
  ic_drawer_troubleshoot_notification: stroked(
    '<path d="M4.5 16V11a5.5 5.5 0 0 1 8.6-4.5"/><path d="M4.5 16 3 18h9"/><path d="M8 21a2 2 0 0 0 3.6 0"/><circle cx="17.5" cy="14.5" r="3.5"/><path d="M20 17l2 2"/>',
  ),
  ic_drawer_version_update: stroked(
    '<path d="M20 12a8 8 0 1 1-2.4-5.7"/><path d="M20.5 3.5v4.5H16"/><path d="M12 16V9M9 12l3-3 3 3"/>',
  ),
  ic_edit_bet: stroked('<path d="M4 20h4.5L19.5 9 15 4.5 4 15.5z"/><path d="M12.5 7l4.5 4.5"/>'),
  ic_facebook: tile(
    INDIGO,
    `<circle cx="9.5" cy="9.5" r="2.6" fill="${WHITE}"/><path d="M4.8 17.3c.4-2.6 2.3-4.1 4.7-4.1s4.3 1.5 4.7 4.1z" fill="${WHITE}"/><circle cx="15.6" cy="9.2" r="2.1" fill="${WHITE}" opacity=".75"/><path d="M15.3 12.6c2.2 0 3.7 1.3 4 3.7h-3.7c-.2-1.5-.8-2.6-1.8-3.5.5-.1 1-.2 1.5-.2z" fill="${WHITE}" opacity=".75"/>`,
  ),
  ic_fast_payment: stroked('<path d="M13.5 2 5 13.5h6.5L10.5 22 19 10.5h-6.5z"/>'),
  ic_google: tile(
    WHITE,
    `<circle cx="8.5" cy="12" r="3.2" stroke="${ACCENT}" stroke-width="2"/><path d="M11.7 12h7.3v3M16.3 12v2.3" stroke="${ACCENT}" stroke-width="2"/>`,
  ),
  ic_hide: stroked(
    '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/><path d="M4 4l16 16"/>',
  ),
  ic_history: stroked(
    '<path d="M3.5 12a8.5 8.5 0 1 0 2.6-6.1"/><path d="M3.5 3.5v4h4"/><path d="M12 7.5V12l3 2"/>',
  ),
  ic_home: stroked(
    '<path d="M3 11.5 12 4l9 7.5"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5.5h4V20"/>',
  ),
  ic_home_blog: stroked(
    `<rect x="3" y="3" width="13" height="18" rx="2"/><path d="M6.5 8h6M6.5 12h6M6.5 16h3"/><path d="M20.5 8.5 14.8 17l-.8 3 2.4-1.9 5.7-8.5z" stroke="${GOLD}" stroke-width="1.6"/>`,
  ),
  ic_home_dream_library: stroked(
    `<path d="M12 6.5C10 5 7 4.5 2.5 5v13.5c4.5-.5 7.5 0 9.5 1.5 2-1.5 5-2 9.5-1.5V5C17 4.5 14 5 12 6.5z"/><path d="M12 6.5V20"/><path d="M17.3 8.5a2.5 2.5 0 1 0 1.7 4 2.1 2.1 0 0 1-1.7-4z" fill="${GOLD}" stroke="${GOLD}" stroke-width="1"/>`,
  ),
  ic_home_live_result: stroked(
    `<rect x="2.5" y="4.5" width="19" height="13.5" rx="2"/><path d="M8 21.5h8M12 18v3.5"/><circle cx="6.5" cy="8.5" r="1.5" fill="${RED}" stroke="${RED}"/><path d="M9 14.5l2.5-3 2.5 2 3.5-4.5" stroke="${GOLD}"/>`,
  ),
  ic_home_lucky_number: stroked(
    `<circle cx="12" cy="12" r="9.5"/><path d="M12 6.8l1.5 3 3.3.5-2.4 2.3.6 3.3L12 14.3l-3 1.6.6-3.3-2.4-2.3 3.3-.5z" fill="${GOLD}" stroke="${GOLD}" stroke-width="1"/>`,
  ),
  ic_home_number_prediction: stroked(
    `<path d="M3.5 3.5v17h17"/><path d="M7 15.5l3.5-4 3 2.5 5.5-6.5" stroke="${GOLD}"/><path d="M15.5 7.5H19V11" stroke="${GOLD}"/>`,
  ),
  ic_home_order: stroked(
    `<rect x="4.5" y="4" width="15" height="17.5" rx="2"/><path d="M8.5 11h7M8.5 15h5"/><rect x="8.5" y="2.5" width="7" height="3.5" rx="1" stroke="${GOLD}"/>`,
  ),
  ic_home_prize_structure: stroked(
    `<path d="M2.5 21h19"/><path d="M9 21V11.5h6V21"/><path d="M3.5 21v-6H9M15 21v-4h5.5v4"/><path d="M12 3.5l1 2 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5 2.2-.3z" fill="${GOLD}" stroke="${GOLD}" stroke-width="1"/>`,
  ),
  ic_home_promotion: stroked(
    `<path d="M2.5 12.5V3.5h9l10 10-9 9z"/><circle cx="7.5" cy="8.5" r="1.8" fill="${GOLD}" stroke="${GOLD}"/><path d="M10.5 16.5l5-5" stroke="${GOLD}"/>`,
  ),
  ic_home_referral: stroked(
    `<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20.5c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6"/><path d="M19 7.5v6.5M15.8 10.8h6.4" stroke="${GOLD}"/>`,
  ),
  ic_home_result: stroked(
    `<path d="M7 3.5h10v5.5a5 5 0 0 1-10 0z" fill="${GOLD}"/><path d="M7 5.5H3.5V7A3.5 3.5 0 0 0 7.3 10.5M17 5.5h3.5V7a3.5 3.5 0 0 1-3.8 3.5"/><path d="M12 14v3.5"/><path d="M8.5 17.5h7V21h-7z"/>`,
  ),
  ic_home_tip_donation: stroked(
    `<path d="M12 20.5S3.5 15.8 3.5 9.6A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 8.5 2.3c0 6.2-8.5 10.9-8.5 10.9z" fill="${GOLD}"/>`,
  ),
  ic_home_win: stroked(
    `<path d="M7.5 2.5l3 6.5M16.5 2.5l-3 6.5"/><circle cx="12" cy="15" r="6.5"/><path d="M12 11.6l1.1 2.1 2.3.4-1.7 1.6.4 2.3-2.1-1.1-2.1 1.1.4-2.3-1.7-1.6 2.3-.4z" fill="${GOLD}" stroke="${GOLD}" stroke-width="1"/>`,
  ),
  ic_how_to_bet_delete: stroked(
    '<path d="M8.5 5H20a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8.5L2.5 12z"/><path d="M11.5 9.5l5 5M16.5 9.5l-5 5"/>',
  ),
  ic_how_to_bet_next: stroked('<path d="M4 12h15"/><path d="M13.5 6l6 6-6 6"/>'),
  ic_live_chat: stroked(
    '<path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5h-8.5l-5 4v-4H4A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5z"/><path d="M8 11h.01M12 11h.01M16 11h.01"/>',
  ),
  ic_login_register: stroked(
    '<path d="M14 3.5h4.5a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H14"/><path d="M3 12h12"/><path d="M11 8l4 4-4 4"/>',
  ),
  ic_logout: painted(
    `<circle cx="12" cy="12" r="11" fill="${GOLD}"/><path d="M12.5 6.5H8.5a1.5 1.5 0 0 0-1.5 1.5v8a1.5 1.5 0 0 0 1.5 1.5h4" stroke="${NAVY}" stroke-width="1.8"/><path d="M10.5 12h7.5M15.5 9.3l2.7 2.7-2.7 2.7" stroke="${NAVY}" stroke-width="1.8"/>`,
  ),
  ic_more: painted(
    '<circle cx="12" cy="5" r="2" fill="currentColor"/><circle cx="12" cy="12" r="2" fill="currentColor"/><circle cx="12" cy="19" r="2" fill="currentColor"/>',
  ),
  ic_notice: stroked('<path d="M12 3 2.5 20.5h19z"/><path d="M12 10v5"/><path d="M12 17.8v.01"/>'),
  ic_package: stroked(
    '<path d="M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5z"/><path d="M3.5 7.5 12 12l8.5-4.5"/><path d="M12 12v9"/><path d="M7.8 5.3l8.4 4.5"/>',
  ),
  ic_package_rank: painted(
    `<path d="M3 7.5l4.5 4L12 4.5l4.5 7 4.5-4-2 12H5z" fill="${GOLD}" stroke="${GOLD}" stroke-width="1.5"/><circle cx="12" cy="15" r="1.8" fill="${NAVY}"/>`,
  ),
  ic_partnership: stroked('<circle cx="8.8" cy="12" r="5.8"/><circle cx="15.2" cy="12" r="5.8"/>'),
  ic_print: stroked(
    '<path d="M7 8V3h10v5"/><rect x="2.5" y="8" width="19" height="9" rx="2"/><path d="M7 14h10v7H7z"/><path d="M17.5 11h.01"/>',
  ),
  ic_profile: stroked('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>'),
  ic_profile_rank: stroked(
    '<circle cx="12" cy="9" r="6"/><path d="M8.6 14 7 21.5l5-2.5 5 2.5-1.6-7.5"/><path d="M12 6.2l.9 1.8 2 .3-1.45 1.4.35 2L12 10.8l-1.8.9.35-2L9.1 8.3l2-.3z" fill="currentColor" stroke-width="1"/>',
  ),
  ic_random_number: painted(
    '<rect x="3.5" y="3.5" width="17" height="17" rx="3.5" stroke="currentColor" stroke-width="2"/><g fill="currentColor"><circle cx="8.3" cy="8.3" r="1.6"/><circle cx="15.7" cy="8.3" r="1.6"/><circle cx="12" cy="12" r="1.6"/><circle cx="8.3" cy="15.7" r="1.6"/><circle cx="15.7" cy="15.7" r="1.6"/></g>',
  ),
  ic_referral_edit_username: stroked(
    '<path d="M11 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-5"/><path d="M17.5 3.5a2.1 2.1 0 0 1 3 3L12 15l-4 1 1-4z"/>',
  ),
  ic_referral_qr: painted(
    '<g stroke="currentColor" stroke-width="2"><rect x="3" y="3" width="7" height="7" rx="1.5"/><rect x="14" y="3" width="7" height="7" rx="1.5"/><rect x="3" y="14" width="7" height="7" rx="1.5"/></g><g fill="currentColor"><rect x="5.5" y="5.5" width="2" height="2"/><rect x="16.5" y="5.5" width="2" height="2"/><rect x="5.5" y="16.5" width="2" height="2"/><rect x="13" y="13" width="3.5" height="3.5" rx=".5"/><rect x="18" y="18" width="3" height="3" rx=".5"/><rect x="18" y="13" width="3" height="3" rx=".5"/><rect x="13" y="18" width="3" height="3" rx=".5"/></g>',
  ),
  ic_refresh_balance: stroked(
    '<path d="M20 11a8 8 0 0 0-14.5-4.6L4 8"/><path d="M4 3.5V8h4.5"/><path d="M4 13a8 8 0 0 0 14.5 4.6L20 16"/><path d="M20 20.5V16h-4.5"/>',
  ),
  ic_remove_bank: stroked(
    '<path d="M4 7h16M9 7V4.5h6V7M6 7l1 13h10l1-13"/><path d="M10 11l4 5.5M14 11l-4 5.5"/>',
  ),
  ic_reorder: stroked(
    '<path d="M17 2.5l3 3-3 3"/><path d="M4 11.5v-2a4 4 0 0 1 4-4h12"/><path d="M7 21.5l-3-3 3-3"/><path d="M20 12.5v2a4 4 0 0 1-4 4H4"/>',
  ),
  ic_scrolling_message: painted(
    `<path d="M3 10v4a1 1 0 0 0 1 1h3l7 4.5v-15L7 9H4a1 1 0 0 0-1 1z" fill="${GOLD}"/><path d="M17.5 9a4 4 0 0 1 0 6M20 6.5a7.5 7.5 0 0 1 0 11" ${whiteStroke()}/>`,
  ),
  ic_search: stroked('<circle cx="10.5" cy="10.5" r="7"/><path d="M20.5 20.5 15.5 15.5"/>'),
  ic_share: stroked(
    '<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.2 10.8l7.6-4.5M8.2 13.2l7.6 4.5"/>',
  ),
  ic_show: stroked(
    '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  ),
  ic_telegram: tile(
    ACCENT,
    `<path d="M5.5 11.8 18.5 6.5l-3 11-4.2-3.4M18.5 6.5l-7.2 7.6-.8 4.2-1.6-4.9" ${whiteStroke(1.7)}/>`,
  ),
  ic_tick: stroked('<path d="M4.5 12.5l5 5L19.5 7"/>'),
  ic_whatsapp: tile(
    GREEN,
    `<path d="M6.5 6h11a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5H11l-3.5 3v-3h-1A1.5 1.5 0 0 1 5 14.5v-7A1.5 1.5 0 0 1 6.5 6z" fill="${WHITE}"/><g fill="${GREEN}"><circle cx="8.8" cy="11" r="1.1"/><circle cx="12" cy="11" r="1.1"/><circle cx="15.2" cy="11" r="1.1"/></g>`,
  ),
  ic_withdrawal: stroked(
    `<rect x="2.5" y="9" width="19" height="12" rx="2"/><path d="M2.5 13h19"/><path d="M16.5 17.5h2"/><path d="M12 7.3v-5M9.5 4.8 12 2.3l2.5 2.5" stroke="${GOLD}"/>`,
  ),
};
