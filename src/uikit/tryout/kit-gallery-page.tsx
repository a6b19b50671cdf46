/*
 * Lays out one long scrolling page in which each titled section shows a group of the kit's widgets
 * with fixed sample data. The palette, text styles and icons are built by looping over the theme
 * and asset tables, so new entries there appear without a change here. Picture addresses come from
 * one helper that gives a loadable URL in the browser and a dead one elsewhere, which decides
 * whether the cards and cached images can show a picture. The page holds no state of its own. Its
 * test finds widgets by their text, so the sample values and how often they occur matter.
 */
import { Platform, ScrollView, Text, View } from 'react-native';

import { KeltoAppBar, KeltoAppBarTitleStyle } from '../app-bar/kelto-app-bar';
import { Assets } from '../assets/kelto-uikit-assets';
import type { BundledAsset } from '../assets/gen-image';
import { KeltoCachedImage } from '../cached-image/kelto-cached-image';
import type { PoeUniCardInfo } from '../cards/poe-uni-card-info';
import { KeltoUniIntroCard } from '../cards/kelto-uni-intro-card';
import { PoeUniCardWidget } from '../cards/poe-uni-card-widget';
import { EmptyContentType } from '../empty-content/empty-content-type';
import { EmptyContentWidget } from '../empty-content/empty-content-widget';
import { KeltoLoadingIndicator } from '../loading/kelto-loading-indicator';
import {
  BaseLoadingPage,
  KeltoLoadingTimeline,
  LoadingCard,
  LoadingCardType2,
  LoadingTile,
} from '../loading/loading-skeletons';
import { KeltoRatingBar } from '../markers/kelto-rating-bar';
import { DissmissibleBg, GifMarker, LivePhotoMarker } from '../markers/media-markers';
import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba, keltoColor } from '../theme/kelto-colors';
import { type KeltoFontName, keltoFonts } from '../theme/kelto-fonts';
import { TryoutSection } from './tryout-section';

/**
 * Each value also serves as the row's key and as part of its testID, so 4.74 becomes "rating-4.74"
 * and a value may not occur twice. The test expects a single "4.7" on the page, which 4.74 gives
 * at one decimal; a second value shown as 4.7 would make that lookup fail.
 */
const RATINGS = [0, 0.2, 3.25, 3.75, 4.74, 4.8];

/** An absolute URL of a bundled picture in the browser; on a phone, an address nobody answers. */
function sampleUrl(source: BundledAsset): string {
  // An asset may be a plain string or an object with a uri; a source of another type, such as the
  // number a native bundler hands out, leaves the path undefined and leads to the fallback below.
  const path = typeof source === 'string' ? source : typeof source === 'object' ? source.uri : undefined;
  // All three conditions are needed: the platform must be the web, there must be a path to
  // resolve, and window must exist, which it does not when a page is rendered on a server.
  if (Platform.OS === 'web' && path !== undefined && typeof window !== 'undefined') {
    // A relative path is resolved against the current page, so "/a.png" keeps the page's origin
    // and drops its path, while a path that is already absolute passes through unchanged.
    return new URL(path, window.location.href).href;
  }
  // Names under .example are reserved and lead to no real host, so on a phone the widgets are left
  // in their loading or failed state rather than showing a picture.
  return 'https://invalid.example/kit-sample.png';
}

function hex(argb: number): string {
  // Number.toString drops leading zeros, which would hide a zero alpha: 0x00FFFFFF turns into
  // "ffffff", then "FFFFFF", and the padding restores "0x00FFFFFF". The number must be unsigned,
  // since a negative one would carry its minus sign into the text.
  return `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;
}

function Palette() {
  // The type guard does two jobs: it leaves out members of the colour table that are not numbers,
  // and it tells the compiler that argbToRgba and hex below receive numbers only.
  const entries = Object.entries(keltoColor).filter((e): e is [string, number] => typeof e[1] === 'number');
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
      {entries.map(([name, argb]) => (
        <View key={name} style={{ width: 76, alignItems: 'center' }}>
          <View
            style={{
              width: 40,
              height: 28,
              borderRadius: 4,
              borderWidth: 0.5,
              borderColor: argbToRgba(keltoColor.grey300),
              backgroundColor: argbToRgba(argb),
            }}
          />
          <Text style={{ fontSize: 9 }}>{name}</Text>
          <Text style={{ fontSize: 8, color: argbToRgba(keltoColor.text3) }}>{hex(argb)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Every sample line starts with the style's own name and mixes Chinese with Latin letters, so both
 * scripts can be compared in one style. The cast is needed because Object.keys returns plain
 * strings, which cannot index the font table.
 */
function TextStyles() {
  return (
    <View>
      {(Object.keys(keltoFonts) as KeltoFontName[]).map((name) => (
        <Text key={name} style={keltoFonts[name]}>
          {`${name} 岚屿生活 Aa`}
        </Text>
      ))}
    </View>
  );
}

/**
 * An entry offers either an svg or an image function, and the "in" test picks the one that exists;
 * an entry with both is drawn as svg. The 24-unit icon sits in a 28-unit box, which leaves 2 units
 * on each side.
 */
function Icons() {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {Object.entries(Assets.images).map(([name, entry]) => (
        <View key={name} style={{ width: 28, height: 28, alignItems: 'center', justifyContent: 'center' }}>
          {'svg' in entry ? entry.svg({ width: 24, height: 24 }) : entry.image({ width: 24, height: 24 })}
        </View>
      ))}
    </View>
  );
}

/** A page of the kit's widgets, for people and browser tests to look at. */
export function KitGalleryPage() {
  // Only the sizes passed through s.u depend on the screen adapter: the empty-state height, one
  // card's corner radius and the guide icons. Paddings and gaps written as bare numbers do not.
  const s = useScreenAdapter();
  // Both cached images at the end of the page ask for this same address. Just the first has its
  // own placeholder text, which is why the test can expect exactly one "图片加载中".
  const picture = sampleUrl(Assets.images.tovinBg.source);
  // Shared by the two cards: the large one takes it as it is, at 4 by 3, and the small one takes a
  // spread copy with another cardType and 1 by 3, leaving this object unchanged. The title
  // therefore occurs twice on the page, and the test counts on that.
  const poe: PoeUniCardInfo = {
    backgroundImage: sampleUrl(Assets.images.appBg.source),
    titleLeading: '外婆家（西湖店）',
    bottomSubs: ['杭帮菜', '人均 68', '西湖区'],
    widthFactor: 4,
    heightFactor: 3,
    cardType: 'bg_big',
  };
  return (
    <ScrollView
      testID="kit-gallery"
      style={{ flex: 1, backgroundColor: argbToRgba(keltoColor.white) }}
      contentContainerStyle={{ padding: 12 }}
    >
      <Text accessibilityRole="header" style={keltoFonts.h3}>
        组件库
      </Text>

      <TryoutSection title="应用栏">
        <KeltoAppBar
          user={{ id: 10002, nickName: '小岛' }}
          source="tryout:app_bar"
          titleStyle={KeltoAppBarTitleStyle.userAvatar}
        />
      </TryoutSection>

      <TryoutSection title="调色板">
        <Palette />
      </TryoutSection>

      <TryoutSection title="文字样式">
        <TextStyles />
      </TryoutSection>

      <TryoutSection title="图标">
        <Icons />
      </TryoutSection>

      <TryoutSection title="加载骨架">
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <LoadingCard />
          <View style={{ flex: 1 }}>
            <LoadingTile />
          </View>
        </View>
        <LoadingCardType2 />
        <View style={{ height: 260, borderWidth: 0.5, borderColor: argbToRgba(keltoColor.grey100) }}>
          <KeltoLoadingTimeline />
        </View>
        <View style={{ height: 320, borderWidth: 0.5, borderColor: argbToRgba(keltoColor.grey100) }}>
          <BaseLoadingPage />
        </View>
      </TryoutSection>

      <TryoutSection title="加载指示">
        <View style={{ flexDirection: 'row', gap: 24, alignItems: 'center' }}>
          <KeltoLoadingIndicator />
          <KeltoLoadingIndicator color={keltoColor.info} strokeWidth={2} />
          <KeltoLoadingIndicator strokeAlign={-1} />
        </View>
      </TryoutSection>

      <TryoutSection title="空状态">
        {EmptyContentType.values.map((type) => (
          <View key={type.name} testID={`empty-${type.name}`} style={{ height: s.u(420) }}>
            <EmptyContentWidget type={type} />
          </View>
        ))}
      </TryoutSection>

      <TryoutSection title="标记">
        <View
          style={{
            flexDirection: 'row',
            gap: 12,
            padding: 12,
            alignItems: 'center',
            backgroundColor: argbToRgba(keltoColor.grey800),
          }}
        >
          <GifMarker />
          <LivePhotoMarker showLabel />
          <LivePhotoMarker showLabel={false} />
        </View>
        <View style={{ height: 56 }}>
          <DissmissibleBg />
        </View>
      </TryoutSection>

      <TryoutSection title="评分">
        {RATINGS.map((rating) => (
          <View key={rating} testID={`rating-${rating}`}>
            <KeltoRatingBar rating={rating} showText />
          </View>
        ))}
      </TryoutSection>

      <TryoutSection title="POE 卡片">
        <View style={{ flexDirection: 'row', gap: 12, alignItems: 'flex-start' }}>
          <View style={{ flex: 1 }}>
            <PoeUniCardWidget poeInfo={poe} hideWatermark={false} />
          </View>
          <View
            style={{
              flex: 1,
              borderWidth: 0.5,
              borderColor: argbToRgba(keltoColor.grey100),
              borderRadius: s.u(10),
            }}
          >
            <PoeUniCardWidget
              poeInfo={{ ...poe, cardType: 'bg_small', widthFactor: 1, heightFactor: 3 }}
              hideWatermark={false}
            />
          </View>
        </View>
      </TryoutSection>

      <TryoutSection title="引导卡片">
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <KeltoUniIntroCard
            visible
            onTap={() => {}}
            icon={Assets.images.avatar.svg({ width: s.u(108), height: s.u(108), fit: 'cover' })}
            title="关注5个好友"
            subtitle="看到你感兴趣的内容"
            buttonText="去关注"
          />
          <KeltoUniIntroCard
            visible
            onTap={() => {}}
            icon={Assets.images.addAvatarCameraGuide.svg({ width: s.u(108), height: s.u(108) })}
            title="添加头像"
            subtitle="让朋友能够更轻松的认识你"
            buttonText="添加"
          />
        </View>
      </TryoutSection>

      <TryoutSection title="缓存图片">
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <KeltoCachedImage
            testID="cached-sample"
            url={picture}
            width={120}
            height={160}
            borderRadius={12}
            alt="示例图片"
            placeholder={() => <Text>图片加载中</Text>}
            errorWidget={() => <Text>图片加载失败</Text>}
          />
          <KeltoCachedImage url={picture} width={80} height={80} borderRadius={40} alt="圆形示例图片" />
        </View>
      </TryoutSection>
    </ScrollView>
  );
}
