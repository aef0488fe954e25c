import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { endlessFirstPage, ImageCarousel, PageController, PageDotsIndicator } from '../../components/pictures/ImageCarousel';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { openSceneLink } from '../links/sceneLinks';
import type { SlideItem } from './homeData';
import { colors } from '../../components/theme';

/** The advertisement slides, turning by themselves; a tap opens the slide's scene. */
export const HomeCarousel = memo(function HomeCarousel({ slides }: { slides: readonly SlideItem[] }) {
  const count = slides.length;
  // One controller per slide count: a rebuild of the page keeps the slide on screen.
  const controller = useMemo(() => new PageController(endlessFirstPage(count)), [count]);
  const slideBuilder = useCallback(
    (i: number) => <NetworkImageView url={slides[i].picurl} style={styles.fill} testID={'home-slide-' + i} />,
    [slides],
  );
  const onTap = useCallback((i: number) => openSceneLink(slides, i), [slides]);
  // The carousel spans the window at half its width in height (its style below).
  const { width } = useWindowDimensions();
  const initialSize = useMemo(() => ({ width, height: width / 2 }), [width]);
  return (
    <View style={styles.carousel} testID="home-carousel">
      <ImageCarousel
        key={count}
        count={count}
        controller={controller}
        autoPlay
        slideBuilder={slideBuilder}
        onTap={onTap}
        initialSize={initialSize}
      />
      <View style={styles.dotsStrip} pointerEvents="none">
        <PageDotsIndicator controller={controller} count={count} alignment={2} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  carousel: { width: '100%', aspectRatio: 2, backgroundColor: colors.pictureBackground },
  dotsStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30 },
});
