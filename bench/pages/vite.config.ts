// The bench's own pages, built with the app's settings in the mode asked for (so each flavour's
// logger, decoder and settings are the ones measured), without the service worker.
import { defineConfig, mergeConfig, type ConfigEnv, type PluginOption, type UserConfig } from 'vite';
import appConfig from '../../vite.config.ts';

export default defineConfig((env: ConfigEnv) => {
  const base = (typeof appConfig === 'function' ? appConfig(env) : appConfig) as UserConfig;
  const plugins = (base.plugins ?? []).flat(Infinity as 1) as PluginOption[];
  const kept = plugins.filter((plugin) => {
    const name = plugin && typeof plugin === 'object' && 'name' in plugin ? String(plugin.name) : '';
    return !name.startsWith('vite-plugin-pwa');
  });
  return mergeConfig(
    { ...base, plugins: kept },
    { build: { rollupOptions: { input: { 'large-reply': 'bench/pages/large-reply.html' } } } },
  );
});
