// The maker's own contact links, shown on the demo card of the about screen. Fixed in the build,
// never taken from the business profile.

/** Opens a chat with the maker through the click-to-chat service, the message prefilled. */
export const makerChatLink = 'https://wa.me/?text=Hello%20Ostrabel';

/** The maker's page of projects. */
export const makerProjectsLink = 'https://ostrabel.com';
