// Where the support is reached from the signed-out screens. Servers may override the messenger links with
// the switches `social-link` / `telegram` and `social-link` / `whatsapp`.
export const SUPPORT_LINKS = {
  vk: 'https://vk.me/tendora_help?ref=widget',
  telegram: 'https://t.me/tendora_help_bot',
  whatsapp: 'https://wa.me/qr/TENDORAHELP24',
  trEmail: 'destek@veltrano.com.tr',
} as const;
