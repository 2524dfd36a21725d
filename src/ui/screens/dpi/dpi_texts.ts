// The DPI screen's words that no language translates: the example domains and the domains each
// built-in list covers.

export const EXAMPLE_DOMAIN = 'site.ru';
export const EXTRA_DOMAIN_EXAMPLES = ['ntc.party', '7tv.app'] as const;

export const LIST_DOMAINS = Object.freeze({
  youtube: 'youtube.com, googlevideo.com, ytimg.com, youtu.be, ggpht.com + list-google.txt',
  discord: 'discord.com, discordapp.com, discordapp.net, discord.media, discordcdn.com',
  general: 'rutracker.org, ntc.party, 7tv.app, betterttv.net + list-general.txt',
});
