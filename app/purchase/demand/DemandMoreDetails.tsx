// The rules of Nuvelle: yield, buying and interest, exit, safety, where the money goes, fees and the banks
// supported for payment.
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextTable } from '../../catalogue/widgets/TextTable';
import { NavBar } from '../../components/NavBar';
import type { Navigator } from '../../core/navigator/types';
import { BANK_TABLE_HEAD, RuleBlock, useBankRows } from '../depositA/DepositMoreDetails';

export default function DemandMoreDetails({ navigator }: { navigator: Navigator }) {
  const banks = useBankRows();
  return (
    <View style={styles.page} testID="demand-more-details">
      <NavBar title="更多详情" onLeft={() => navigator.pop()} />
      <ScrollView>
        <RuleBlock title="收益规则" lines={['预期年化收益率6.8%，预期收益会根据债权的实际收益上下浮动。']} />
        <RuleBlock
          title="买入及计息规则"
          lines={[
            '1 100元起购，购买金额无上限。',
            '2 购买次日开始计息并产生收益（含周末及节假日）。',
            '3 收益每日结算，加入资金及收益每日自动循环出借。',
          ]}
        />
        <RuleBlock
          title="退出规则"
          lines={['1 购买后即可申请赎回。', '2 赎回资金通过债权转让变现，转入余额后即可申请提现。']}
        />
        <RuleBlock
          title="资金安全与安全保障"
          lines={[
            '1 Calvora网引入银行资金存管，身份认证与银行卡绑定，安全卡取现，只能本人名下的银行卡买入和转出。',
            '2 Nuvelle对应借款均为Calvora网认证合作金融机构担保的小额借款，均加入Calvora网“安全保障计划”，若合作金融机构丧失赔付能力，风险备用金优先偿付。',
          ]}
        />
        <RuleBlock
          title="资金去向"
          lines={[
            '资金去向匹配优质个人或企业小额借款，并由认证合作金融机构担保。风控采用多维信用评估技术，与合作机构双重验证。',
          ]}
        />
        <RuleBlock title="手续费" lines={['每月前5次赎回免手续费，第6次起按赎回金额的0.25%收取手续费。']} />
        <RuleBlock title="支持银行" lines={[]}>
          <TextTable title="快捷支付" th={BANK_TABLE_HEAD} tr={banks} />
        </RuleBlock>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#f2f2f2' } });
