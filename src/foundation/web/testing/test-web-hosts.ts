import { KeltoWebHosts } from '../web-hosts';

/** The hosts tests judge addresses by. */
export function setTestWebHosts(): void {
  KeltoWebHosts.replaceSettingsForTests({
    serviceDomain: 'kelto.test',
    webAppHost: 'm.kelto.test',
    parserScriptHosts: ['static.kelto.test'],
  });
}
