/** Phone or tablet, from the user agent (or, lacking it, the browser vendor text). */
export function deviceTypeOf(agent: string): 'phone' | 'tablet' {
  const ua = agent.toLowerCase();
  if (/ipad|tablet|kindle|playbook|silk|puffin/.test(ua)) return 'tablet';
  const android = ua.indexOf('android');
  if (android >= 0 && !ua.slice(android).includes('mobile')) return 'tablet';
  const windows = ua.indexOf('windows');
  if (windows >= 0) {
    const rest = ua.slice(windows);
    if (!rest.includes('phone') && rest.includes('touch')) return 'tablet';
  }
  return 'phone';
}
