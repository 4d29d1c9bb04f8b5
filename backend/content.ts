// Site content of the stand-in: our own texts and pictures, no real brand, operator or person.
import { asset, GAME_TYPES } from './catalog.ts';

/**
 * The slug is the part PAGE_TITLES is keyed by, so a new fixed page needs an entry there to have a
 * title.
 */
const page = (base: string, slug: string) => `${base}/pages/${slug}`;

/**
 * Built anew on each call because nearly all of the links and pictures start with the caller's
 * base. Links that are not in use stay in the answer as empty text, and the backup chat is also
 * marked inactive, so the set of keys does not change.
 */
export function cmsData(base: string) {
  return {
    scrolling_message: 'Welcome to Morvane4D! Draws every day at 3 pm and 7 pm. Play responsibly.',
    // Telegram carries an account name and WhatsApp a phone number: the app puts its link bases in front.
    contact_us: [
      { key: 'phone', label: 'Hotline', value: '+60 3-0000 0000', img: asset(base, 'contact/phone.svg') },
      {
        key: 'email',
        label: 'E-mail',
        value: 'support@morvane4d.example',
        img: asset(base, 'contact/email.svg'),
      },
      {
        key: 'telegram',
        label: 'Telegram',
        value: 'morvane4d_example',
        img: asset(base, 'contact/telegram.svg'),
      },
      {
        key: 'whatsapp',
        label: 'WhatsApp',
        value: '60300000000',
        img: asset(base, 'contact/whatsapp.svg'),
      },
      { key: 'wechat', label: 'WeChat', value: 'morvane4d-example', img: asset(base, 'contact/wechat.svg') },
    ],
    live_chat_url: [
      {
        key: 'live_chat',
        label: 'Live Chat',
        value: page(base, 'live-chat'),
        is_active: true,
        img: asset(base, 'contact/chat.svg'),
      },
      {
        key: 'live_chat_backup',
        label: 'Live Chat (backup)',
        value: '',
        is_active: false,
        img: asset(base, 'contact/chat.svg'),
      },
    ],
    terms_url: page(base, 'terms'),
    privacy_url: page(base, 'privacy'),
    about_us_url: page(base, 'about'),
    telegram_login: '',
    result_url: page(base, 'results'),
    live_result_url: page(base, 'live-results'),
    number_prediction_mobile_url: page(base, 'number-prediction'),
    daily_checkin_attendance_url: page(base, 'check-in-terms'),
    member_tips_content: {
      title: 'Support the team',
      message: 'Enjoying Morvane4D? A small tip from your wallet goes to our support crew. Thank you!',
    },
  };
}

/**
 * The keys must match the category of the articles; an article whose key is missing here would
 * come out with an empty category list.
 */
const CATEGORIES = [
  { key: 'tips', label: 'Tips' },
  { key: 'news', label: 'News' },
  { key: 'guides', label: 'Guides' },
];

/**
 * The id is also built into the picture name, the page address and the creation time. It has to
 * stay a single digit, since the day is written as "1" followed by the id: id 6 gives month 02 and
 * day 16, but id 10 would give day 110.
 */
const ARTICLES = [
  {
    id: 1,
    category: 'guides',
    title: 'Your first 4D bet in three steps',
    description: 'Pick a date, pick a pool, type your number.',
  },
  {
    id: 2,
    category: 'tips',
    title: 'Big or Small? How the two bets differ',
    description: 'Big pays on more prizes; Small pays more on fewer.',
  },
  {
    id: 3,
    category: 'news',
    title: 'New 3 pm draws for the brand lotteries',
    description: 'Afternoon draws now run every day.',
  },
  {
    id: 4,
    category: 'tips',
    title: 'Box, i-Box and reverse explained',
    description: 'Cover every order of your digits, or just two.',
  },
  {
    id: 5,
    category: 'guides',
    title: 'Writing a bet script',
    description: 'D, # and your numbers: one line each.',
  },
  {
    id: 6,
    category: 'news',
    title: 'Referral commissions now settle daily',
    description: 'Your commission is counted every day.',
  },
];

/**
 * Leaving the category undefined returns all articles, while an unknown or empty one matches none
 * and gives an empty list instead of an error.
 */
export function allBlog(base: string, category: string | undefined) {
  const articles = ARTICLES.filter((a) => category === undefined || a.category === category).map((a) => ({
    author: 'Morvane4D Team',
    banner: {
      alt: a.title,
      desktop: asset(base, `blog/article-${a.id}.svg`),
      mobile: asset(base, `blog/article-${a.id}.svg`),
    },
    category: CATEGORIES.filter((c) => c.key === a.category),
    created_at: `2025-0${(a.id % 5) + 1}-1${a.id} 10:00:00`,
    id: a.id,
    title: a.title,
    url: `${base}/pages/blog-${a.id}`,
    description: a.description,
    content: `<h3>${a.title}</h3><p>${a.description}</p><p>This article is sample content of the local stand-in service.</p>`,
  }));
  // The full category list goes out whatever the filter was, so a reader of one category can still
  // switch to another.
  return { articles, categories: CATEGORIES, main_article: null };
}

export function promotions(base: string) {
  // hot is 1 or 0 rather than a boolean, because it is passed straight on as hot_label. The id
  // serves as both id and promotion_id and also picks the picture, so each promotion needs its own
  // image under that number.
  const promos = [
    { id: 1, name: 'Welcome Top-up', sub: '10% extra on your first deposit', hot: 1 },
    { id: 2, name: 'Weekly Rebate', sub: 'Up to 25% rebate every Monday', hot: 0 },
    { id: 3, name: 'Lucky Wednesday', sub: 'Double check-in rewards midweek', hot: 0 },
  ];
  return {
    promo_contents: promos.map((p) => ({
      content: `<h3>${p.name}</h3><p>${p.sub}.</p><p>Terms: sample promotion of the local stand-in service.</p>`,
      countdown: 0,
      end_date: '2099-12-31 23:59:59',
      filter_types: ['all'],
      hot_label: p.hot,
      id: p.id,
      image: {
        alt: p.name,
        desktop: asset(base, `promotions/promo-${p.id}.svg`),
        image_url: asset(base, `promotions/promo-${p.id}.svg`),
        mobile: asset(base, `promotions/promo-${p.id}.svg`),
      },
      name: p.name,
      promo_content_type: ['deposit'],
      promotion_id: p.id,
      start_date: '2025-01-01 00:00:00',
      sub_content: p.sub,
      subject_ids: null,
      subject_type: null,
      user_rank_ids: '1,2,3',
    })),
  };
}

export function homeData(base: string) {
  // In table order this takes the three slot providers, both live casino ones and the fishing one;
  // the sports provider comes seventh and is left out.
  const games = GAME_TYPES.flatMap((t) => t.providers).slice(0, 6);
  // The wallet keeps its capitals in the play address but is lower-cased for the picture: PXO
  // leads to "play/PXO" and "games/pxo.svg". Picture files must therefore be named in lower case.
  const tiles = games.map((p) => ({
    name: p.label,
    url: `${base}/play/${p.wallet}`,
    image: asset(base, `games/${p.wallet.toLowerCase()}.svg`),
  }));
  // The two tile lists overlap by one: the third tile, Starling Reels, closes the recent games and
  // also opens the trending ones. The announcements differ by type, the first carrying its message
  // as HTML in content and the second leaving content empty and bringing an image object.
  return {
    banners: [1, 2, 3].map((n) => asset(base, `banners/banner-${n}.svg`)),
    announcements: [
      {
        id: 1,
        type: 'content',
        content: '<p><b>Daily draws</b> at 3 pm and 7 pm. Bets close ten minutes before each draw.</p>',
        end_date: '2099-12-31 23:59:59',
        countdown: false,
        timestamp: 1735689600,
      },
      {
        id: 2,
        type: 'image',
        content: '',
        image: {
          desktop: asset(base, 'banners/announcement.svg'),
          mobile: asset(base, 'banners/announcement.svg'),
          alt: 'Check in daily',
        },
        end_date: '2099-12-31 23:59:59',
        countdown: false,
        timestamp: 1735689600,
      },
    ],
    recent_games: tiles.slice(0, 3),
    top_trending_game: tiles.slice(2),
  };
}

/**
 * The product entry points url and demo_url at the same page, so both lead to the same place.
 */
export function drawerNav(base: string) {
  return {
    drawer_nav_list: {
      others: [
        { key: 'prize_structure_url', url: page(base, 'prize-structure') },
        { key: 'dream_library_url', url: page(base, 'dream-library') },
        { key: 'faq_url', url: page(base, 'faq') },
      ],
      products: [
        {
          url: page(base, 'number-prediction'),
          demo_url: page(base, 'number-prediction'),
          product: 'number_prediction',
          logo: asset(base, 'products/prediction.svg'),
          background: asset(base, 'products/prediction-bg.svg'),
          hot: true,
        },
      ],
    },
  };
}

export function partnerships(base: string) {
  const partners = [
    'Riverside Sports Club',
    'Northwind Esports',
    'Lotus Charity Run',
    'Sunbeam Radio',
    'Kite Festival',
  ];
  // Id, page and picture all come from the position in the list, so inserting a name in the middle
  // renumbers those after it. Types alternate from the start: ids 1, 3 and 5 are sponsors, 2 and 4
  // are media.
  return {
    partnerships: partners.map((name, i) => ({
      id: i + 1,
      name,
      type: i % 2 === 0 ? 'sponsor' : 'media',
      link_url: page(base, `partner-${i + 1}`),
      image_url: asset(base, `partners/partner-${i + 1}.svg`),
    })),
  };
}

export function hotNumbers() {
  // Listed from most to least bought, since the count below depends only on position. They are
  // plain numbers, so one with a leading zero could not be shown with all its digits.
  const numbers = [1234, 8888, 5168, 3721, 9021, 4455, 7007, 2580, 6390, 1188];
  // Counts fall by 9 from 120, reaching 39 at the tenth entry; a fifteenth would drop below zero.
  return numbers.map((n, i) => ({ hot_purchase: 120 - i * 9, random_number: n }));
}

/**
 * Keyed by the slug after "/pages/". Blog and partner pages have numbered slugs with no entry
 * here, so a lookup for them gives undefined.
 */
export const PAGE_TITLES: Record<string, string> = {
  terms: 'Terms & Conditions',
  privacy: 'Privacy Policy',
  about: 'About Us',
  results: 'Results',
  'live-results': 'Live Results',
  'number-prediction': 'Number Prediction',
  'check-in-terms': 'Daily Check-in Terms',
  'prize-structure': 'Prize Structure',
  'dream-library': 'Dream Library',
  faq: 'Questions & Answers',
  'live-chat': 'Live Chat',
  'download-help': 'Trouble Downloading?',
};
