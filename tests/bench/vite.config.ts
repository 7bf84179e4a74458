// The benchmark's build: the game's own configuration without the offline worker, whose precache
// refuses the unminified engine chunk and whose background download would only add noise to a run.
import { defineConfig, type PluginOption, type UserConfig } from 'vite';
import game_config from '../../vite.config.ts';

const is_worker_plugin = (p: PluginOption) =>
  typeof p === 'object' && p !== null && 'name' in p && p.name.startsWith('vite-plugin-pwa');

export default defineConfig((env) => {
  const config = (game_config as (e: typeof env) => UserConfig)(env);
  return { ...config, plugins: (config.plugins ?? []).flat(Infinity as 1).filter((p) => !is_worker_plugin(p)) };
});
