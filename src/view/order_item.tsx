import { Pressable, View } from 'react-native';

import { routes } from '@/base/routes';
import { lacksAddress, type OrderController, orderTypeLine } from '@/controller/order_controller';
import { FixedLight, makeStyles, useAppTheme } from '@/theme';
import { nav } from '@/toolkit/navigator';

import { AppText, NoBreak } from './widgets/app_text';

/** Where the type line may break: after its label and around the dash between two dates. */
const LINE_PARTS = /(?<=：)|(?=——)|(?<=——)/;

/**
 * One order's card: its name and amount, the line of its type and, for a handbook order
 * without an address, the link that replaces the list by the address form for that order.
 */
export function OrderItem({ controller, index }: { controller: OrderController; index: number }) {
  return (
    <FixedLight surface="orderCard">
      <OrderCard controller={controller} index={index} />
    </FixedLight>
  );
}

function OrderCard({ controller, index }: { controller: OrderController; index: number }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const order = controller.orders[index];
  if (!order) return null;
  const typeLine = orderTypeLine(order);
  const orderId = order.id;
  return (
    <View style={styles.card}>
      <View style={styles.line}>
        <AppText preset="body" bold color={theme.app.link} style={styles.name}>
          {order.name ?? ''}
        </AppText>
        {/* A "¥" with no figure after it would read as a broken price. */}
        {order.amount !== undefined && (
          <AppText preset="body" bold color={theme.app.error}>
            ¥{order.amount}
          </AppText>
        )}
      </View>
      <View style={styles.line}>
        {/* The line breaks between its parts, never inside a date (after its hyphens). */}
        <AppText preset="caption" color={theme.app.textMuted} style={styles.typeLine}>
          {typeLine.split(LINE_PARTS).map((part, n) => (
            <NoBreak key={n}>{part}</NoBreak>
          ))}
        </AppText>
        {lacksAddress(order) && (
          <Pressable
            accessibilityRole="link"
            onPress={
              orderId === undefined ? undefined : () => nav.off(routes.shippingAddress, { orderId })
            }
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <AppText preset="caption" bold color={theme.app.error} style={styles.underlined}>
              快递信息缺失，请补充
            </AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Both rows wrap, so a long type line can push the link onto a line of its own, where the auto
 * margin keeps it at the right edge. The minimum heights are plain numbers, not scaled by h, so a
 * small window can't shrink the link's touch area.
 */
const useStyles = makeStyles(({ w, h }, theme) => ({
  card: {
    marginHorizontal: w(12),
    marginTop: h(10),
    paddingHorizontal: w(14),
    paddingVertical: h(8),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.app.card,
  },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: w(8),
    minHeight: 40,
  },
  name: { flexShrink: 1 },
  typeLine: { flexShrink: 1 },
  link: { minHeight: 48, justifyContent: 'center', marginLeft: 'auto' },
  underlined: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
}));
