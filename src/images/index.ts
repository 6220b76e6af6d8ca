/**
 * The pictures the app ships, under the keys screens use. The bundler picks the @2x / @3x file
 * for the screen's density. Sources: src/images/src/*.svg, rendered by scripts/render-images.ts.
 */
export const images = {
  logo: require('./logo_tavo.png'),
  backArrow: require('./back_arrow.png'),
  downArrow: require('./down_arrow.png'),
  tabbar: {
    homeOn: require('./tabbar/icon_home_on.png'),
    homeOff: require('./tabbar/icon_home_off.png'),
    partnersOn: require('./tabbar/icon_partners_on.png'),
    partnersOff: require('./tabbar/icon_partners_off.png'),
    cardOn: require('./tabbar/icon_card_on.png'),
    cardOff: require('./tabbar/icon_card_off.png'),
    profileOn: require('./tabbar/icon_profile_on.png'),
    profileOff: require('./tabbar/icon_profile_off.png'),
    infoOn: require('./tabbar/icon_info_on.png'),
    infoOff: require('./tabbar/icon_info_off.png'),
  },
  icons: {
    map: require('./icons/icon_map.png'),
    list: require('./icons/icon_list.png'),
    exit: require('./icons/icon_exit.png'),
    refresh: require('./icons/icon_refresh.png'),
  },
} as const;
