/*
 * Shows one roof with its gallery, details, booking sheet and report dialog. The route component
 * reads the link's parameters and mounts the page under the roof's id; the page passes them to a
 * single hook, and the data, flags and actions that come back go down to the children as props. A
 * render shows one of three bodies: not available, loading, or the roof.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { EmptyState, Loading, Screen } from '@/ui';

import { BookingFooter, BookingSheet } from './BookingSheet';
import { ReportDialog } from './ReportDialog';
import { RoofBody } from './roof/RoofBody';
import { GallerySkeleton, RoofGallery } from './roof/RoofGallery';
import { RoofHeader, useHeaderFade } from './roof/RoofHeader';
import { galleryHeight } from './roof/sectionRules';
import { photosOf, readRouteParams, type RouteInputs } from './roofPageRules';
import { useRoofPage } from './useRoofPage';

type Params = Record<string, string | string[] | undefined>;

/** The route "/listing/[id]": the page of one roof, built afresh for each roof id. */
export function ListingDetailScreen() {
  const params = useLocalSearchParams() as Params;
  const inputs = readRouteParams(params);
  return (
    <>
      {/* The page draws its own floating header. */}
      <Stack.Screen options={{ headerShown: false }} />
      <ListingDetail key={inputs.id} inputs={inputs} />
    </>
  );
}

const toSearch = () => router.push('/search');

export function ListingDetail({ inputs }: { inputs: RouteInputs }) {
  // The link seeds the page once; the plan then lives in the page.
  const [seed] = useState(inputs);
  const page = useRoofPage(seed);
  const { id, roof } = page;
  const { width } = useWindowDimensions();
  // The gallery's height depends on the window's width, and the header's fade is measured against
  // that height, so both have to use the same function.
  const { fade, solid, onScroll } = useHeaderFade(galleryHeight(width));

  let content: ReactNode;
  let footer: ReactNode = null;
  // This has to be tested before the roof itself: a reload that answers 404 can leave the earlier
  // roof in hand, and the other order would go on showing it.
  if (page.unavailable) {
    content = (
      <View style={styles.unavailable}>
        <EmptyState
          icon="search"
          title="This roof isn’t available"
          body="It may have been removed or hidden by its host."
          action="Explore roofs"
          onAction={toSearch}
          testID="listing-unavailable"
        />
      </View>
    );
  } else if (!roof) {
    content = (
      <View testID="listing-loading">
        <GallerySkeleton />
        <Loading style={styles.spinner} />
      </View>
    );
  } else {
    // The footer and the sheet below read the same plan, so a change made in the sheet shows in
    // the footer's summary at once.
    footer = (
      <BookingFooter
        roof={roof}
        plan={page.plan}
        mine={page.mine}
        onOpen={() => page.setSheetOpen(true)}
        onEditRoof={page.editRoof}
      />
    );
    // The sheet stays mounted and is told whether it is open, while the report dialog exists only
    // as long as it is open and so starts afresh each time.
    content = (
      <>
        <RoofGallery roof={roof} photos={photosOf(roof)} />
        <RoofBody
          listingId={id}
          roof={roof}
          mine={page.mine}
          onlinePayment={page.onlinePayment}
          similar={page.similar}
          saved={page.saved}
          onMessage={page.onMessage}
          messaging={page.messaging}
          editRoof={page.editRoof}
          onReport={page.onReport}
          onReportRoof={page.reportRoof}
          onOpenSimilar={page.openSimilar}
          onSave={page.save}
        />
        <BookingSheet
          roof={roof}
          plan={page.plan}
          onChange={page.changePlan}
          taken={page.taken}
          feePct={page.feePct}
          onlinePayment={page.onlinePayment}
          mine={page.mine}
          open={page.sheetOpen}
          onClose={() => page.setSheetOpen(false)}
          onBook={page.onBook}
          onEditRoof={page.editRoof}
        />
        {page.reportOpen ? (
          <ReportDialog target={{ listingId: id }} what="this roof" onClose={page.closeReport} />
        ) : null}
      </>
    );
  }

  // Loading and not available show the header with Back alone.
  const title = roof && !page.unavailable ? roof.title : null;
  // The header comes after the scrolling screen so that it is drawn over the gallery, and it sits
  // outside the content so that it does not scroll away.
  return (
    <View style={styles.page}>
      <Screen
        bleed
        footer={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentInsetAdjustmentBehavior="never"
        automaticallyAdjustKeyboardInsets={false}
        contentStyle={styles.content}
        testID="listing-screen"
      >
        {content}
      </Screen>
      <RoofHeader
        id={id}
        title={title}
        saved={page.saved.includes(id)}
        onSave={() => page.save(id)}
        fade={fade}
        solid={solid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 0, paddingBottom: 32, gap: 0 },
  unavailable: { flex: 1, justifyContent: 'center', paddingTop: 120, paddingHorizontal: 20 },
  spinner: { paddingVertical: 32 },
});
