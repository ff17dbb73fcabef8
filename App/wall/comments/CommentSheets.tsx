/*
 * Draws the comments of one item as three bottom sheets: the list with its input row, the options
 * of a chosen comment, and the edit sheet. What they show comes from the engine's snapshot, and
 * taps, long presses and typing go back to the engine, which decides what changes. A long press on
 * a row leads to the options, and from there to the edit sheet or a delete. The component itself
 * keeps only the list's ref and whether a sheet has been opened yet.
 */
import React, { useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { FoldedText } from '../../frame/components/FoldedText';
import { Loader } from '../../frame/components/Loader';
import { AppIcon, Fonts, TextColors, genderPicture } from '../../frame/theme';
import { BottomSheet } from '../../platform/bottomSheet';
import { NetworkPicture } from '../../platform/picture';
import type { WallComment } from '../../services/types';
import type { CommentSheetsEngine } from './commentSheetsEngine';

/**
 * Colours the fold links and the send icon. The Update button takes its blue from the theme, so a
 * change here does not reach it.
 */
const LINK = '#006BFF';
/**
 * Side of the picture in a list row. The edit sheet draws three quarters of it, 44 * 0.75 = 33.
 */
const AVATAR = 44;

/**
 * Half the side as corner radius makes the square a circle: 22 for a row's 44, 16.5 for the edit
 * sheet's 33.
 */
function Avatar({ comment, size }: { comment: WallComment; size: number }) {
  return (
    <NetworkPicture
      uri={comment.ProfileUrlThumbnail}
      placeholder={genderPicture(comment.Gender)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      accessibilityLabel="author picture"
    />
  );
}

/**
 * Picture and text box carry the same long press, while the gap between them does not react. The
 * row does not check whose comment it is; the engine does that when it is asked to open the
 * options.
 */
function CommentRow({ comment, onLongPress }: { comment: WallComment; onLongPress: () => void }) {
  // A missing name or text falls back to an empty string, since String(undefined) would draw the
  // word "undefined".
  return (
    <View style={styles.row} testID="comment-row">
      <Pressable onLongPress={onLongPress}>
        <Avatar comment={comment} size={AVATAR} />
      </Pressable>
      <Pressable style={styles.box} onLongPress={onLongPress}>
        <Text style={styles.name}>{String(comment.UserName ?? '')}</Text>
        <FoldedText
          text={` ${String(comment.Comment ?? '')}`}
          lines={3}
          style={styles.text}
          linkStyle={styles.more}
          moreLabel="Read more"
          lessLabel="Show less"
        />
      </Pressable>
    </View>
  );
}

/**
 * The index keeps keys unique when ids are missing or repeated: news comment 12 in first place
 * gives "12-0", an entry without an id in fourth place "c-3". Appending leaves the earlier keys
 * alone, but a delete shifts those after it, so their rows mount anew and lose state such as an
 * unfolded text.
 */
const keyOf = (comment: WallComment, index: number) =>
  `${String(comment.NewsCommentId ?? comment.EventCommentId ?? 'c')}-${index}`;

/** The list sheet, the options of an own comment and the edit sheet, over any screen that shows items. */
export function CommentSheets({ engine }: { engine: CommentSheetsEngine }) {
  // The engine's methods are handed over bare, so they must work without their receiver. The
  // snapshot has to stay the same object until something changes, or React would render again
  // without end.
  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);
  // Lets the list scroll to its end whenever its layout or content height changes, so a comment
  // just added comes into view.
  const listRef = useRef<FlatList<WallComment>>(null);
  // The sheets are drawn from their first opening on, not with the screen they lie over.
  const isAnyOpen = state.isInputOpen || state.isOptionsOpen || state.isEditOpen;
  // Never goes back to false, so a closed sheet stays mounted and learns of its closing through
  // `visible`.
  const [wasOpened, setWasOpened] = useState(isAnyOpen);
  // Setting state while rendering makes React run this component again at once. The check on
  // `wasOpened` is what ends that loop.
  if (isAnyOpen && !wasOpened) setWasOpened(true);
  // May be empty while no comment is chosen, hence the check before the edit sheet draws its
  // picture.
  const chosen = state.commentData;
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!wasOpened && !isAnyOpen) return null;
  // One busy flag serves both loaders: the list sheet hides its own while the edit sheet is open.
  // The promises of the send and update calls are dropped, so the engine has to handle their
  // failures itself.
  return (
    <>
      <BottomSheet
        visible={state.isInputOpen}
        onClose={engine.closeInput}
        label="Comments"
        covered={state.isOptionsOpen || state.isEditOpen}
        testID="comment-list-sheet"
      >
        <View style={styles.fill}>
          <FlatList
            ref={listRef}
            style={styles.fill}
            data={state.dataNewsComments as WallComment[]}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <CommentRow comment={item} onLongPress={() => engine.openEditComment(item)} />
            )}
            onLayout={() => listRef.current?.scrollToEnd({ animated: true })}
            onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: true })}
          />
          <View style={styles.inputRow}>
            <TextInput
              style={styles.input}
              multiline
              autoFocus
              placeholder="Write a comment..."
              value={state.comment}
              onChangeText={engine.onCommentChange}
              testID="comment-input"
            />
            <AppIcon
              name="send"
              fixedLabel="Send"
              size={28}
              color={LINK}
              onPress={() => void engine.addComments()}
            />
          </View>
          {state.busy && !state.isEditOpen ? <Loader /> : null}
        </View>
      </BottomSheet>
      <BottomSheet
        visible={state.isOptionsOpen}
        onClose={engine.closeOptions}
        label="Comment options"
        height={160}
        testID="comment-options-sheet"
      >
        <Pressable
          style={styles.option}
          onPress={() => engine.selectOption('Edit')}
          accessibilityRole="button"
        >
          <AppIcon name="edit" size={24} color="#444444" />
          <Text style={styles.optionText}>Edit</Text>
        </Pressable>
        <Pressable
          style={styles.option}
          onPress={() => engine.selectOption('Delete')}
          accessibilityRole="button"
        >
          <AppIcon name="delete" size={24} color="#444444" />
          <Text style={styles.optionText}>Delete</Text>
        </Pressable>
      </BottomSheet>
      <BottomSheet
        visible={state.isEditOpen}
        onClose={engine.closeEdit}
        label="Edit comment"
        testID="comment-edit-sheet"
      >
        <View style={styles.fill}>
          <View style={styles.editRow}>
            {chosen ? <Avatar comment={chosen} size={AVATAR * 0.75} /> : null}
            <TextInput
              style={[styles.input, styles.editInput]}
              multiline
              autoFocus
              placeholder="Write a comment..."
              value={state.commentEdit}
              onChangeText={engine.onCommentEditChange}
              testID="comment-edit-input"
            />
          </View>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={engine.closeEdit} accessibilityRole="button">
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.update]}
              onPress={() => void engine.updateComments()}
              accessibilityRole="button"
            >
              <Text style={[styles.buttonText, styles.updateText]}>Update</Text>
            </Pressable>
          </View>
          {state.busy ? <Loader /> : null}
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * Where styles are combined the later one wins: `editInput` resets the right margin of `input`
 * from 8 to 0, and `updateText` turns the blue label white. The inputs grow with their text from
 * 40 up to 120, then scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, paddingVertical: 5 },
  box: { flex: 1, marginLeft: 8, backgroundColor: '#eeeeee', borderRadius: 10, padding: 8 },
  name: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.small, color: '#222222' },
  text: { fontFamily: Fonts.type.medium, fontSize: Fonts.size.small, color: '#333333' },
  more: { color: LINK, fontSize: Fonts.size.small, marginTop: 2 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: '#dddddd',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    fontSize: Fonts.size.small,
    paddingHorizontal: 6,
    marginRight: 8,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  optionText: { marginLeft: 14, fontSize: Fonts.size.medium, color: '#222222' },
  editRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  editInput: { borderWidth: 1, borderColor: '#cccccc', borderRadius: 6, marginLeft: 8, marginRight: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  button: { paddingHorizontal: 16, paddingVertical: 8, marginLeft: 10, borderRadius: 4 },
  update: { backgroundColor: TextColors.blue },
  buttonText: { fontSize: Fonts.size.small, color: TextColors.blue },
  updateText: { color: '#ffffff' },
});
