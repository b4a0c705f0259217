import { kShareTitle } from '../platform/SDKAdapter';

/**
 * Per-host settings of this build: ad unit ids, app ids and the switch server's app ids. The
 * values here are placeholders a deployment replaces with its own; an empty id switches its ad kind
 * off, so which ids are empty is part of the build and matters.
 */
export const HostSettings = Object.freeze({
  HuaWei: Object.freeze({ open_id: 90003, appid: '100000003', Videoid: 'hw-video', Nativeid: 'hw-native' }),
  Oppo: Object.freeze({
    open_id: 90001,
    appid: 30000001,
    Videoid: 'oppo-video',
    Bannerid: 'oppo-banner',
    Nativeid: 'oppo-native',
    GameBannerid: '',
    GamePortalid: '',
  }),
  Vivo: Object.freeze({
    open_id: 90002,
    Videoid: 'vivo-video',
    Bannerid: 'vivo-banner',
    Insertid: 'vivo-insert',
    Nativeid: 'vivo-native',
  }),
  QQ: Object.freeze({
    Videoid: 'qq-video',
    Bannerid: 'qq-banner',
    Insertid: 'qq-insert',
    GridAdid: 'qq-appbox',
    Blockid: 'qq-block',
  }),
  Toutiao: Object.freeze({ Videoid: 'tt-video', Bannerid: 'tt-banner', Insertid: 'tt-insert' }),
  Wx: Object.freeze({
    shareTitle: kShareTitle,
    Videoid: '',
    Bannerid: '',
    Insertid: '',
    NGridid: '',
    NGridid_Trg: '',
    NGridid_Demst: '',
  }),
  Baidu: Object.freeze({ Videoid: 'bd-video', Bannerid: 'bd-banner', Insertid: '', Sid: 'bd-sid' }),
});

/** The game's short and full titles, and the host's own topic, for recorded-video shares on Douyin. */
export const kVideoTopics: readonly string[] = Object.freeze(['心动小镇', kShareTitle, '抖音小游戏']);
