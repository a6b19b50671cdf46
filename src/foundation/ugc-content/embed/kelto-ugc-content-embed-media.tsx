/*
 * Draws a media embed of the rich text by reading its data text, matching it with the reference
 * data from the content provider and passing the resulting source to the picture or voice view.
 * MediaEmbed does this work for both modes, and the two thin wrappers fix its `editable` flag. The
 * builder class hands the matching wrapper to the rich text renderer. Text that cannot be read and
 * kinds without a view end in an empty box and a log entry.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { logger } from '@logger/logger';
import type { KeltoRichTextEmbedBuilder } from '@uikit/rich-text/embed/kelto-rich-text-embed-builder';
import { useKeltoRichTextEmbedProvider } from '@uikit/rich-text/embed/kelto-rich-text-embed-provider';

import { KeltoMediaType } from '../../models/media/kelto-media-type';
import { pictureSourceOf, voiceSourceOf } from './embed-media-sources';
import { EmbedPictureView } from './embed-picture-view';
import { EmbedVoiceView } from './embed-voice-view';
import { useKeltoUgcContentProvider } from './kelto-ugc-content-provider';
import { KeltoUgcContentEmbedMediaModel } from '../conversions';

const EMPTY_BOX = { width: 0, height: 0 } as const;

/** The embed model of an embed's data text; undefined (logged) when it is not one. */
function readEmbed(value: string): KeltoUgcContentEmbedMediaModel | undefined {
  try {
    return KeltoUgcContentEmbedMediaModel.fromDataText(value);
  } catch (error) {
    logger.e(`Fail to read a media embed [value:${value}]`, error);
    return undefined;
  }
}

function MediaEmbed({ editable }: { editable: boolean }) {
  const embedProvider = useKeltoRichTextEmbedProvider();
  const { referenceData, failedMediaIds } = useKeltoUgcContentProvider();
  const value = embedProvider.context.value;
  // Remembering the result by text avoids parsing, and logging a failure, again on each redraw. It
  // also keeps the `embed` object the same, which the memos and the effect below depend on.
  const embed = useMemo(() => readEmbed(value), [value]);
  const type = embed?.mediaType;
  const picture = type === KeltoMediaType.image || type === KeltoMediaType.live;
  // Both source memos run before the first return, since hooks must be called in the same order on
  // every render. The type check inside leaves at most one of the two sources defined.
  const pictureSource = useMemo(
    () => (embed !== undefined && picture ? pictureSourceOf(embed, referenceData) : undefined),
    [embed, picture, referenceData],
  );
  const voiceSource = useMemo(
    () =>
      embed !== undefined && type === KeltoMediaType.audio ? voiceSourceOf(embed, referenceData) : undefined,
    [embed, type, referenceData],
  );
  if (embed === undefined) return <View style={EMPTY_BOX} />;
  const failed = failedMediaIds.has(embed.mediaId);
  const onDelete = () => embedProvider.deleteEmbed();
  if (pictureSource !== undefined) {
    return (
      <EmbedPictureView
        mediaId={embed.mediaId}
        source={pictureSource}
        failed={failed}
        editable={editable}
        onDelete={onDelete}
      />
    );
  }
  if (voiceSource !== undefined) {
    return (
      <EmbedVoiceView
        mediaId={embed.mediaId}
        source={voiceSource}
        failed={failed}
        editable={editable}
        onDelete={onDelete}
      />
    );
  }
  return <UnsupportedEmbed embed={embed} />;
}

/** A media kind the content cannot show (a video, an unknown kind): an empty box, logged once. */
function UnsupportedEmbed({ embed }: { embed: KeltoUgcContentEmbedMediaModel }) {
  // Logging in an effect keeps it out of rendering; it repeats only when `embed` becomes another
  // object, that is, when the data text changes.
  useEffect(() => logger.e(`Unsupported media embed type: ${embed.toString()}`), [embed]);
  return <View style={EMPTY_BOX} />;
}

function EditableMediaEmbed() {
  return <MediaEmbed editable />;
}

function ReadOnlyMediaEmbed() {
  return <MediaEmbed editable={false} />;
}

/** The builder of "kelto:embed:media" embeds; only an editable one offers to delete them. */
export class KeltoUgcContentEmbedMedia implements KeltoRichTextEmbedBuilder {
  /**
   * The private constructor makes these two frozen objects the only instances, so callers share
   * them instead of building their own.
   */
  static readonly editable = new KeltoUgcContentEmbedMedia(true);
  static readonly readOnly = new KeltoUgcContentEmbedMedia(false);

  readonly buildEmbed: KeltoRichTextEmbedBuilder['buildEmbed'];

  private constructor(readonly editable: boolean) {
    // One view type per kind, so the renderer never remounts an embed for a new builder object.
    this.buildEmbed = editable ? EditableMediaEmbed : ReadOnlyMediaEmbed;
    Object.freeze(this);
  }
}
