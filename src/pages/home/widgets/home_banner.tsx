import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { SwiperCustomPaginationBuilder } from '#/common/widgets/controls/swiper_custom_pagination_builder';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { useSkeletonState } from '#/common/widgets/state/skeleton_context';
import { useSeenOnce } from '#/common/widgets/state/use_seen_once';
import { Assets } from '#/gen/assets';
import type { HomeVM } from '#/pages/home/home_vm';
import { useCoveredPage } from '#/platform/use_covered_page';

const AUTO_TURN_MS = 3000;
// Embla's duration is in its own units; 25 is close to a 300 ms turn.
const TURN_DURATION = 25;

const pagination = new SwiperCustomPaginationBuilder({
  activeColor: 'var(--color-highlightColor)',
  color: 'var(--color-disabledBackground)',
});

function BannerCarousel({ vm, banners }: { vm: HomeVM; banners: readonly string[] }): ReactNode {
  const count = banners.length;
  // Under another page the carousel rests: starting or turning it there would lay out the covered page.
  const covered = useCoveredPage();
  const [viewport, api] = useEmblaCarousel({
    loop: false,
    duration: TURN_DURATION,
    startIndex: Math.min(vm.bannerPosition.get(), count - 1),
    active: !covered,
  });
  const [active, setActive] = useState(() => Math.min(vm.bannerPosition.get(), count - 1));
  const dragging = useRef(false);

  useEffect(() => {
    if (!api) return;
    const onSelect = (): void => {
      const index = api.selectedScrollSnap();
      setActive(index);
      vm.setBannerPosition(index);
    };
    const onPointerDown = (): void => {
      dragging.current = true;
    };
    const onSettle = (): void => {
      dragging.current = false;
      if (count > 0 && vm.bannerPosition.get() + 1 === count) void vm.scrollToStart();
    };
    api.on('select', onSelect).on('pointerDown', onPointerDown).on('settle', onSettle);
    vm.attachBannerMover({
      moveTo: (index) =>
        new Promise<void>((resolve) => {
          if (api.selectedScrollSnap() === index) return resolve();
          const done = (): void => {
            api.off('settle', done);
            resolve();
          };
          api.on('settle', done);
          api.scrollTo(index);
        }),
    });
    return () => {
      api.off('select', onSelect).off('pointerDown', onPointerDown).off('settle', onSettle);
      vm.attachBannerMover(undefined);
    };
  }, [api, vm, count]);

  useEffect(() => {
    if (!api || count < 2 || covered) return;
    // Turns on by itself, except while the member's swipe is still moving it.
    const timer = setInterval(() => {
      if (!dragging.current && api.canScrollNext()) api.scrollNext();
    }, AUTO_TURN_MS);
    return () => clearInterval(timer);
  }, [api, count, covered]);

  return (
    <div className="home-banner__viewport" ref={viewport}>
      <BannerPages banners={banners} />
      {count >= 2 ? (
        <div className="home-banner__dots">{pagination.build({ activeIndex: active, itemCount: count })}</div>
      ) : null}
    </div>
  );
}

// The pages without their pictures stand in until the banner first comes on screen.
function BannerPages({
  banners,
  pictures = true,
}: {
  banners: readonly string[];
  pictures?: boolean;
}): ReactNode {
  return (
    <div className="home-banner__track">
      {banners.map((banner, index) => (
        <div className="home-banner__page" key={index} data-testid="home-banner-page" data-sk-bone="">
          {pictures ? (
            <ImageLoadingView
              url={banner}
              width="100%"
              height="100%"
              fit="cover"
              borderRadius={0}
              placeholderAsset={Assets.images.imgEmptyPlaceholder.url}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}

// The carousel measures the page as it starts, and the banner sits at the foot of the tab: each new list
// first stands as bare pages (a placeholder block under the skeleton) and starts its carousel and
// pictures once it has been drawn with the skeleton off, so they hold back neither the frame that draws
// the tab nor the answers still coming in under the skeleton.
function LazyBannerCarousel({ vm, banners }: { vm: HomeVM; banners: readonly string[] }): ReactNode {
  const skeleton = useSkeletonState();
  const [boxRef, seen] = useSeenOnce<HTMLDivElement>();
  if (seen) return <BannerCarousel vm={vm} banners={banners} />;
  return (
    <div className="home-banner__viewport" ref={skeleton === true ? undefined : boxRef}>
      <BannerPages banners={banners} pictures={false} />
    </div>
  );
}

export const HomeBanner = observer(function HomeBanner({ vm }: { vm: HomeVM }): ReactNode {
  const banners = vm.banners.slice();
  if (banners.length === 0) return null;
  return (
    <div className="home-banner" data-testid="home-banner">
      <CustomSkeletonizer uiState={vm.uiState}>
        {/* A new list builds a new carousel. */}
        <LazyBannerCarousel key={banners.join('\n')} vm={vm} banners={banners} />
      </CustomSkeletonizer>
    </div>
  );
});
